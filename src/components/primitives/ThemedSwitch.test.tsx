/*
 * Renders ThemedSwitch under a chosen platform and mode and inspects the props that arrive at
 * React Native's Switch.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Switch } from 'react-native';

import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import ThemedSwitch from './ThemedSwitch';

afterEach(() => jest.restoreAllMocks());

/**
 * The platform is replaced before rendering because the component reads it while it renders.
 */
function switchProps(os: 'android' | 'ios' | 'web', mode: 'light' | 'dark', extra = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  render(themed(<ThemedSwitch value onValueChange={() => undefined} {...extra} />, mode, themes.kestrova));
  return screen.UNSAFE_getByType(Switch).props;
}

describe('ThemedSwitch', () => {
  // In dark mode Android and the web use a fixed #444 off track and the light palette's thumb,
  // while iOS keeps the theme's own off-white, black here, and sets no thumb. The web has no scale
  // entry and falls back to 1.
  it.each([
    ['android', 'light', 0.8, '#F7F8FB', '#F7F8FB'],
    ['android', 'dark', 0.8, '#444', '#F7F8FB'],
    ['ios', 'light', 0.6, '#F7F8FB', undefined],
    ['ios', 'dark', 0.6, 'black', undefined],
    ['web', 'dark', 1, '#444', '#F7F8FB'],
  ] as const)('on %s in %s mode: scale %f, off track %s, thumb %s', (os, mode, scale, offTrack, thumb) => {
    const props = switchProps(os, mode);
    expect(props.trackColor).toEqual({ false: offTrack, true: '#3C69DD' });
    expect(props.thumbColor).toBe(thumb);
    expect(StyleSheet.flatten(props.style).transform).toEqual([{ scaleX: scale }, { scaleY: scale }]);
  });

  it('applies the caller style after the scaling and lets the caller override colours', () => {
    // thumbColor wins because the remaining props are spread after the defaults.
    const props = switchProps('android', 'light', { style: { marginRight: 4 }, thumbColor: 'pink' });
    expect(StyleSheet.flatten(props.style)).toMatchObject({ marginRight: 4 });
    expect(props.thumbColor).toBe('pink');
    expect(props.value).toBe(true);
  });
});
