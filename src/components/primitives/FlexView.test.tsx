/*
 * Checks the style a flex container ends up with for given properties. Each case renders through
 * `styleOf`, which merges the style list into one object, so the tests see the values that win
 * rather than the layers they came from.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import FlexView, { type FlexViewProps } from './FlexView';

/**
 * Each call renders afresh and `screen` follows the latest render, so one test may call this
 * several times.
 */
function styleOf(props: FlexViewProps, mode: 'light' | 'dark' = 'light', edition = themes.kestrova) {
  render(
    themed(
      <FlexView testID="flex" {...props}>
        <Text>child</Text>
      </FlexView>,
      mode,
      edition,
    ),
  );
  return StyleSheet.flatten(screen.getByTestId('flex').props.style);
}

describe('FlexView', () => {
  it.each([
    [{}, { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' }],
    [
      { dir: 'row', halign: 'flex-end', valign: 'center' },
      { justifyContent: 'flex-end', alignItems: 'center' },
    ],
    // In a column the roles swap: halign stays the horizontal alignment.
    [
      { dir: 'column', halign: 'flex-start' },
      { alignItems: 'flex-start', justifyContent: 'flex-start' },
    ],
    [
      { dir: 'column', halign: 'center', valign: 'space-between' },
      { alignItems: 'center', justifyContent: 'space-between' },
    ],
  ] as [FlexViewProps, object][])('%j lays out as %j', (props, expected) => {
    // Only the listed properties are compared, so a row may leave out what it does not concern.
    expect(styleOf(props)).toMatchObject(expected);
  });

  // A basis of 0, also the default, is falsy and leaves `flexBasis` unset. The string "60" becomes
  // the number 60, while "40%" is not a plain number and passes through unchanged.
  it.each([
    [0, undefined],
    ['60', 60],
    [25, 25],
    ['40%', '40%'],
  ] as const)('basis %j sets flex basis %j', (basis, expected) => {
    expect(styleOf({ basis }).flexBasis).toBe(expected);
  });

  // The default background is the theme's `white`, which is not white everywhere: the first
  // edition turns it black in dark mode, the second keeps it.
  it.each([
    ['light', themes.kestrova, '#ffffff'],
    ['dark', themes.kestrova, 'black'],
    ['dark', themes.orvinta, '#ffffff'],
  ] as const)('without a colour paints the %s mode white of its edition', (mode, edition, white) => {
    expect(styleOf({}, mode, edition).backgroundColor).toBe(white);
    expect(styleOf({ color: 'tomato' }, mode, edition).backgroundColor).toBe('tomato');
  });

  it('defaults to full width, flex 1 and no border; debug draws one', () => {
    expect(styleOf({})).toMatchObject({ width: '100%', flex: 1 });
    expect(styleOf({}).borderWidth).toBeUndefined();
    expect(styleOf({ debug: true })).toMatchObject({ borderWidth: 1, borderColor: 'black' });
    // The caller's style is merged last, so its width of 10 beats the 50% from `w`.
    expect(styleOf({ style: { width: 10 }, w: '50%' }).width).toBe(10);
  });
});
