/*
 * Checks the loading screen's default look, which properties reach its spinner, and that the back
 * button is blocked while it is mounted. The blocking is tested twice: through the screen itself
 * and through the wrapper around a plain component. A fake listener registry replaces the
 * platform's, so a press can be played and leftovers counted.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler, StyleSheet, Text } from 'react-native';

import DefaultPathLoadingScreen from '../LoadingScreen';
import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import LoadingScreen from './LoadingScreen';
import withBackButtonBlocked from './withBackButtonBlocked';

type Listener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Call this before rendering: a listener added earlier would go to the real `BackHandler` and be
 * missed here. `remove` deletes from the same set, so `listeners.size` shows whether a component
 * cleaned up.
 */
function captureBackHandler() {
  const listeners = new Set<Listener>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // What the platform does on a press: the first listener that answers true consumes it.
  const press = () => [...listeners].reverse().some((listener) => listener({} as never) === true);
  // Listeners are asked newest first and the search stops at the first `true`. With none left,
  // `press` gives false, meaning the press was let through.
  return { listeners, press };
}

// Puts the real `addEventListener` back, so one test's registry does not serve the next.
afterEach(() => jest.restoreAllMocks());

describe('LoadingScreen', () => {
  it('shows a large white spinner on the muted action colour and an empty text line by default', () => {
    render(themed(<LoadingScreen />, 'light', themes.kestrova));
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ animating: true, size: 'large', color: '#fff' });
    expect(StyleSheet.flatten(screen.getByTestId('loading-screen').props.style)).toMatchObject({
      backgroundColor: '#3c496a',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.children).toBe('');
    // `toEqual` rather than a partial match: the text may carry no style beyond these two.
    expect(StyleSheet.flatten(text.props.style)).toEqual({ color: '#96A3B6', fontSize: 16 });
  });

  it('hands its other properties to the spinner, which may override the defaults', () => {
    render(themed(<LoadingScreen color="red" size="small" textContent="Saving" backgroundColor="navy" />));
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ color: 'red', size: 'small' });
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('loading-screen').props.style).backgroundColor).toBe('navy');
  });

  it('swallows the back button while shown and lets it through once gone', () => {
    const back = captureBackHandler();
    const view = render(themed(<LoadingScreen />));
    expect(back.press()).toBe(true);
    view.unmount();
    // The unmount must remove the listener, not merely make it answer false.
    expect(back.listeners.size).toBe(0);
    expect(back.press()).toBe(false);
  });

  it('is still the default export of the old path', () => {
    // Identity matters here: the old path must give the very same component, not a second wrapper
    // around it.
    expect(DefaultPathLoadingScreen).toBe(LoadingScreen);
  });
});

describe('withBackButtonBlocked', () => {
  it('renders the wrapped component with exactly its properties', () => {
    const back = captureBackHandler();
    // `tone` ends up as the test id and `text` as the content, so both must pass through the
    // wrapper for the checks below to hold.
    const Label = ({ text, tone }: { text: string; tone: string }) => <Text testID={tone}>{text}</Text>;
    const Blocked = withBackButtonBlocked(Label);
    render(<Blocked text="hello" tone="calm" />);
    expect(screen.getByTestId('calm').props.children).toBe('hello');
    // `Label` registers no listener itself, so the consumed press comes from the wrapper.
    expect(back.press()).toBe(true);
  });
});
