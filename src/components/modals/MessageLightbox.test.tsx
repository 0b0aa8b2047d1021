/*
 * Checks the four message presets and the card they share: texts, icon, colours, widths, the
 * timing of presses and the closing of the scene. Fake timers drive the press delay, and a fake
 * stack shows which scenes are left afterwards. The last group covers how closing differs between
 * iOS and the other platforms.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { getTheme, themes } from '../../theme';
import { themed } from '../../theme/testing';
import MessageLightbox from './MessageLightbox';
import { ERROR_DEFAULT_BODY, Error, Info, Success, Warning, type MessageParams } from './presets';
import { fakeStack, restorePlatform, setPlatform, setWindow } from './testing';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

/**
 * Expected icon colours are read from the light theme, so the table follows a change of palette.
 */
const colors = getTheme('light').colors;
const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
/**
 * Lists button labels in the order they are drawn, and gives an empty list when there are no
 * buttons.
 */
const labels = () => screen.queryAllByRole('button').map((b) => within(b).getByText(/.*/).props.children);
const tap = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Timers that fire here update state, so the clock moves inside act.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Has to come before the render and the taps, so that the delays they start are on the fake
  // clock.
  jest.useFakeTimers();
  setPlatform('web');
  setWindow(400);
});
afterEach(() => {
  jest.useRealTimers();
  restorePlatform();
});

describe('message presets', () => {
  const buttons = [{ text: 'Retry' }];
  // Each row holds a name, the preset, its parameters, then the expected title, body, icon, icon
  // colour and button labels. The second row expects Done alone although a close label and a
  // button are passed to the error preset.
  it.each([
    ['error without a body', Error, {}, 'Oops', ERROR_DEFAULT_BODY, 'error', colors.red, ['Done']],
    [
      'error with buttons and a close label',
      Error,
      { body: 'No network', buttons, closeText: 'Later' },
      'Oops',
      'No network',
      'error',
      colors.red,
      ['Done'],
    ],
    [
      'info with only a body',
      Info,
      { body: 'Saved' },
      'Success',
      'Saved',
      'info-outline',
      colors.orange,
      ['Done'],
    ],
    [
      'info with its own close label and buttons',
      Info,
      { title: 'Note', body: 'b', closeText: 'OK', buttons },
      'Note',
      'b',
      'info-outline',
      colors.orange,
      ['OK', 'Retry'],
    ],
    ['warning', Warning, { body: 'Careful' }, 'Warning', 'Careful', 'info-outline', colors.yellow, ['Done']],
    ['success', Success, {}, 'Success', '', 'check-circle', colors.green, ['Done']],
    [
      'success with every part replaced',
      Success,
      { title: 'Sent', body: 7, icon: 'star', iconColor: 'pink', closeText: 'Great', buttons },
      'Sent',
      '7',
      'star',
      'pink',
      ['Great', 'Retry'],
    ],
  ] as [
    string,
    (p: MessageParams) => React.JSX.Element,
    MessageParams,
    string,
    string,
    string,
    string,
    string[],
  ][])('%s', (_name, Preset, params, title, body, icon, iconColor, buttonLabels) => {
    render(themed(<Preset sceneKey="k" {...params} />));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    const glyph = screen.UNSAFE_getByType(MaterialIcons);
    // The size of 26 is the same for each preset; name and colour vary.
    expect([glyph.props.name, glyph.props.color, glyph.props.size]).toEqual([icon, iconColor, 26]);
    expect(labels()).toEqual(buttonLabels);
  });

  // 0.9 of 400 is 360, which the cap cuts to 320; 0.9 of 300 is 270, which stays under the cap.
  it.each([
    [400, 320],
    [300, 270],
  ])('on a window %p wide a preset card is %p wide', (windowWidth, cardWidth) => {
    setWindow(windowWidth);
    render(themed(<Warning sceneKey="warning" body="x" />));
    expect(width('message-card')).toBe(cardWidth);
  });

  it('lets success replace the width, and draws no button row without a close or buttons', () => {
    // Half of the 400 wide window gives the 200 expected below.
    render(themed(<Success sceneKey="success" horizontalPercent={0.5} showClose={false} />));
    expect(width('message-card')).toBe(200);
    expect(screen.queryByTestId('message-buttons')).toBeNull();
  });

  it('gives each preset its scene test id and draws dark cards in #222', () => {
    render(
      <>
        {themed(<Info sceneKey="info" />, 'dark')}
        {themed(<Error sceneKey="error" />, 'dark')}
      </>,
    );
    expect(screen.getByTestId('scene-info')).toBeTruthy();
    expect(screen.getByTestId('scene-error')).toBeTruthy();
    // Both cards carry this test id, so the first match, the info card, is taken.
    const card = screen.getAllByTestId('message-card')[0];
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe('#222');
  });

  // The last column lists the expected colours of title, body and button label, in that order.
  it.each([
    ['product, light', 'light', themes.kestrova, [colors.navy, colors.grey, colors.medgrey]],
    ['product, dark', 'dark', themes.kestrova, ['#ffffff', '#ffffff', '#ffffff']],
    ['customer, light', 'light', themes.orvinta, ['#1B1B1B', '#565656', '#929292']],
    // The customer's one colour set has dark text; on the dark card it would not show.
    ['customer, dark', 'dark', themes.orvinta, ['#ffffff', '#ffffff', '#ffffff']],
  ] as const)(
    '%s: title, body and buttons in colours that show on the card',
    (_name, mode, edition, want) => {
      render(themed(<Info sceneKey="info" title="T" body="B" />, mode, edition));
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      expect([colour('T'), colour('B'), colour('Done')]).toEqual(want);
    },
  );

  it('shows a missing body as nothing and a number as its digits', () => {
    render(themed(<MessageLightbox body={undefined} title="T" />));
    expect(screen.queryByText('undefined')).toBeNull();
    // Zero is falsy, so a plain truth check on the body would lose it.
    render(themed(<MessageLightbox body={0} />));
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('message card presses', () => {
  // The taps fall at 0, 400 and 800 ms and each restarts the 500 ms wait, so the action runs at
  // 1300 ms. Nothing has happened at 1299.
  it('closes the scene first, then calls onClose, 500 ms after the last of three quick taps', () => {
    const stack = fakeStack('tabs', 'info');
    const order: string[] = [];
    // Records the call as well as popping the scene, so that its place relative to onClose can be
    // compared.
    jest.mocked(closeScene).mockImplementation(() => {
      order.push('close');
      stack.pop();
    });
    render(themed(<Info sceneKey="info" body="b" onClose={() => order.push('onClose')} />));
    tap('Done');
    wait(400);
    tap('Done');
    wait(400);
    tap('Done');
    wait(499);
    expect(order).toEqual([]);
    wait(1);
    expect(order).toEqual(['close', 'onClose']);
    // Leaves time for a leftover timer from the earlier taps to fire; a second close would pop
    // tabs too.
    wait(2000);
    expect(stack).toEqual(['tabs']);
  });

  // A button that keeps the card must not use up the card's single closing action: it runs twice
  // here and Done still works afterwards.
  it('runs a button with shouldDismiss false and keeps the card, which can still be closed', () => {
    const stack = fakeStack('tabs', 'warning');
    const again = jest.fn();
    const onClose = jest.fn();
    render(
      themed(
        <Warning
          sceneKey="warning"
          body="b"
          onClose={onClose}
          buttons={[{ text: 'Again', onPress: again, shouldDismiss: false }]}
        />,
      ),
    );
    tap('Again');
    wait(500);
    tap('Again');
    wait(500);
    expect(again).toHaveBeenCalledTimes(2);
    expect(stack).toEqual(['tabs', 'warning']);
    tap('Done');
    wait(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs']);
  });

  it('acts once when two buttons are tapped within the debounce: one action, one close', () => {
    // The scene beneath the card is there to expose a double close, which would remove
    // appointment-detail as well.
    const stack = fakeStack('tabs', 'appointment-detail', 'info');
    const onClose = jest.fn();
    const retry = jest.fn();
    render(
      themed(
        <Info sceneKey="info" body="b" onClose={onClose} buttons={[{ text: 'Retry', onPress: retry }]} />,
      ),
    );
    // Each button has its own debounce, so Done comes due at 500 ms and Retry at 600. Done acts
    // first, and the guard shared by the card's handlers then drops Retry.
    tap('Done');
    wait(100);
    tap('Retry');
    wait(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(retry).not.toHaveBeenCalled();
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs', 'appointment-detail']);
  });

  it('does not close a scene that is not its own, but still calls back', () => {
    // Something was opened over the card between the tap and the action.
    const stack = fakeStack('tabs', 'error', 'connection-lost');
    const onClose = jest.fn();
    // The card belongs to error while connection-lost is on top, so closing now would remove the
    // wrong scene.
    render(themed(<Error sceneKey="error" onClose={onClose} />));
    tap('Done');
    wait(500);
    expect(closeScene).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs', 'error', 'connection-lost']);
  });
});

describe('message card frames', () => {
  it.each(['web', 'android'] as const)('on %s draws the dim overlay and closes at once', (os) => {
    setPlatform(os);
    const stack = fakeStack('tabs', 'success');
    render(themed(<Success sceneKey="success" />));
    const frame = StyleSheet.flatten(screen.getByTestId('scene-success').props.style);
    expect(frame.backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    // After the 500 ms debounce no further wait is needed here, unlike on iOS.
    tap('Done');
    wait(500);
    expect(stack).toEqual(['tabs']);
  });

  // Counted from the tap, the card disappears and onClose runs at 500 ms, the scene is still there
  // at 749, and it goes at 750.
  it('on iOS hides the card at once, calls back, and closes the scene 250 ms later', () => {
    setPlatform('ios');
    const stack = fakeStack('tabs', 'info');
    // The check inside the callback proves that on iOS onClose runs while the scene is still on
    // the stack, the reverse of the order on the web.
    const onClose = jest.fn(() => expect(stack).toEqual(['tabs', 'info']));
    render(themed(<Info sceneKey="info" body="b" onClose={onClose} />));
    tap('Done');
    wait(500);
    expect(screen.queryByTestId('message-card')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    wait(249);
    expect(stack).toEqual(['tabs', 'info']);
    wait(1);
    expect(stack).toEqual(['tabs']);
  });

  // The info scene is still on top of the fake stack after the unmount, so a timer left running
  // would find it and close it.
  it('on iOS drops the pending close when the card goes away first', () => {
    setPlatform('ios');
    const stack = fakeStack('tabs', 'info');
    const view = render(themed(<Info sceneKey="info" body="b" />));
    tap('Done');
    wait(500);
    // Falls between the action at 500 ms and the close due at 750, the one stretch in which a
    // close is pending.
    view.unmount();
    wait(1000);
    expect(closeScene).not.toHaveBeenCalled();
    expect(stack).toEqual(['tabs', 'info']);
  });
});
