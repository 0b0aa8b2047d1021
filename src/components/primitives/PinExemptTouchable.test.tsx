/*
 * Checks what a press on PinExemptTouchable does on each platform and in which order. A real Redux
 * store and the press handler write to one shared log, so a single array comparison proves both
 * the dispatch and its place before onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';

import { SET_PIN_NOT_NEEDED } from '../../store/common';
import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import PinExemptTouchable from './PinExemptTouchable';

// Also puts back Platform.OS, which the tests change with jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

function setup() {
  const log: string[] = [];
  // The state never changes; the reducer serves only as a recorder. The type check keeps Redux's
  // own start-up action out of the log.
  const store = createStore((state: number = 0, action: Action & { pinNotNeeded?: boolean }) => {
    if (action.type === SET_PIN_NOT_NEEDED) log.push(`dispatch ${action.pinNotNeeded}`);
    return state;
  });
  const onPress = jest.fn(() => log.push('onPress'));
  const Link = jest.fn((props: { onPress: () => void; label: string }) => (
    <TouchableOpacity onPress={props.onPress}>
      <Text>{props.label}</Text>
    </TouchableOpacity>
  ));
  render(
    <Provider store={store}>
      {themed(
        <PinExemptTouchable component={Link} onPress={onPress} label="Open map" />,
        'dark',
        themes.kestrova,
      )}
    </Provider>,
  );
  return { log, onPress, Link };
}

describe('PinExemptTouchable', () => {
  // On iOS the log holds onPress alone, so the caller's handler runs there without any dispatch
  // before it.
  it.each([
    ['android', ['dispatch true', 'onPress']],
    ['web', ['dispatch true', 'onPress']],
    ['ios', ['onPress']],
  ] as const)('on %s a tap leads to %j', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { log, onPress } = setup();
    fireEvent.press(screen.getByText('Open map'), { nativeEvent: { tap: 1 } });
    expect(log).toEqual(expected);
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { tap: 1 } });
  });

  it('hands the rest of its properties and the mode colours to the component', () => {
    const { Link } = setup();
    // A partial match, because the component also receives an onPress that is the wrapper's own
    // function, not the caller's. The dark colours follow from the mode that setup renders in.
    expect(Link.mock.calls[0][0]).toMatchObject({
      label: 'Open map',
      modeColors: themes.kestrova.colors.dark,
    });
  });

  it('still lifts the lock when the caller gives no handler', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // This reducer keeps every action type it sees, Redux's start-up action included, so the test
    // looks for the one type instead of comparing the whole list.
    const store = createStore((state: string[] = [], action: Action) => [...state, action.type]);
    render(
      <Provider store={store}>
        <PinExemptTouchable component={TouchableOpacity} testID="bare" />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('bare'));
    expect(store.getState()).toContain(SET_PIN_NOT_NEEDED);
  });
});
