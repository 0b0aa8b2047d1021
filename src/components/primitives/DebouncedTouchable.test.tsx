/*
 * Pins down when a debounced touchable runs its handler, with which event and which handler. Fake
 * timers stand in for the clock, so each test moves time forward by hand and can stop one
 * millisecond before a press is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DebouncedTouchable from './DebouncedTouchable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The press is fired on the text and found by walking up to the touchable's handler, so the label
 * must read "OK".
 */
function tap(event: object) {
  fireEvent.press(screen.getByText('OK'), event);
}

function renderButton(onPress: jest.Mock, label = 'OK') {
  return render(
    <DebouncedTouchable onPress={onPress}>
      <Text>{label}</Text>
    </DebouncedTouchable>,
  );
}

describe('DebouncedTouchable', () => {
  it('runs once, 500 ms after the last of three taps 200 ms apart, with that tap', () => {
    const onPress = jest.fn();
    renderButton(onPress);
    tap({ n: 1 });
    act(() => jest.advanceTimersByTime(200));
    tap({ n: 2 });
    act(() => jest.advanceTimersByTime(200));
    tap({ n: 3 });
    // The taps fall at 0, 200 and 400 ms, so the press is due at 900. This step stops at 899, and
    // the next one reaches it.
    act(() => jest.advanceTimersByTime(499));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith({ n: 3 });
  });

  it('keeps one burst across re-renders and runs the handler of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderButton(first);
    tap({ n: 1 });
    act(() => jest.advanceTimersByTime(300));
    view.rerender(
      <DebouncedTouchable onPress={second}>
        <Text>OK</Text>
      </DebouncedTouchable>,
    );
    tap({ n: 2 });
    // The second tap at 300 ms moved the due time from 500 to 800. At 600 ms the first tap's timer
    // would have fired already had the redraw kept it alive.
    act(() => jest.advanceTimersByTime(300));
    view.rerender(
      <DebouncedTouchable onPress={second}>
        <Text>OK</Text>
      </DebouncedTouchable>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // The first handler was replaced before the timer ran out, and the handler is looked up only
    // when it fires.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ n: 2 });
  });

  it('acts once per burst: two bursts act twice', () => {
    const onPress = jest.fn();
    renderButton(onPress);
    tap({});
    // 600 ms is past the 500 ms wait, so the first burst has fired and the next tap starts a new
    // one.
    act(() => jest.advanceTimersByTime(600));
    tap({});
    tap({});
    act(() => jest.advanceTimersByTime(600));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('drops a waiting press when it goes away', () => {
    const onPress = jest.fn();
    const view = renderButton(onPress);
    tap({});
    view.unmount();
    // Well past the due time, so a timer that outlived the unmount would show up.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });
});
