/*
 * Draws the icon components and checks that each glyph exists in its font, then checks colours,
 * sizes, presses and visibility to assistive technology. Icons are found by export name, so a new
 * one joins the glyph test by itself once its name fits the pattern. Glyphs are compared by code
 * point against the font's raw glyph map, since what reaches the screen is a character and not a
 * name. Font loading is mocked as done, because an unloaded font draws an empty text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import { BackButton, ModalCloseButton } from '../buttons/HeaderButtons';
import Checkbox from '../primitives/Checkbox';
import * as Icons from './index';
import { ICON_FONTS } from './families';
import Glyph from './Glyph';
import { CheckedIcon, ioniconName, type IconComponentProps } from './index';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn() }));

/**
 * Keyed by font family, so a drawn glyph can be told from ordinary text and its character looked
 * up in the right font.
 */
const glyphMaps = new Map<string, Record<string, number>>(
  Object.values(ICON_FONTS).map((font) => [
    font.getFontFamily(),
    font.getRawGlyphMap() as Record<string, number>,
  ]),
);

/** Every glyph drawn in the element, with its font. */
function drawnGlyphs(ui: ReactElement) {
  const { UNSAFE_root, unmount } = render(ui);
  // Host Text nodes only; the Text component around each one would count the same glyph twice.
  const glyphs = UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => ({ style: StyleSheet.flatten(node.props.style), text: node.props.children }))
    .filter(({ style }) => glyphMaps.has(String(style?.fontFamily)))
    .map(({ style, text }) => ({ family: String(style.fontFamily), text: String(text) }));
  unmount();
  return glyphs;
}

/**
 * Barcode and EnvelopeO are listed because their names lack Icon. CheckedIcon is left out here and
 * drawn in its checked state among the drawings below.
 */
const iconComponents = Object.entries(Icons).filter(
  ([name, value]) =>
    /Icon|^Barcode$|^EnvelopeO$/.test(name) &&
    typeof value === 'function' &&
    !['withColorMode', 'CheckedIcon'].includes(name),
) as [string, ComponentType<IconComponentProps>][];

function iconStyle(ui: ReactElement) {
  render(ui);
  return StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style);
}

describe('glyph names', () => {
  const drawings: [string, ReactElement][] = [
    ...iconComponents.map(([name, Icon]) => [name, <Icon key={name} />] as [string, ReactElement]),
    ['CheckedIcon checked', <CheckedIcon key="c" isChecked />],
    ['BackButton', <BackButton key="b" />],
    ['ModalCloseButton', <ModalCloseButton key="m" />],
    ['Checkbox ticked', <Checkbox key="t" input={{ value: true }} />],
    ['Checkbox empty', <Checkbox key="e" input={{ value: false }} />],
  ];

  it('covers every icon of the kit', () => {
    // A fixed count, so that an icon falling out of the pattern is noticed; it has to change with
    // each icon added or removed.
    expect(iconComponents.length).toBe(30);
  });

  it.each(drawings)('%s draws a glyph that its font has', (_name, ui) => {
    const glyphs = drawnGlyphs(ui);
    expect(glyphs).toHaveLength(1);
    const [{ family, text }] = glyphs;
    // An icon set draws a question mark for a name it does not know.
    expect(text).not.toBe('?');
    // codePointAt reads a whole glyph above U+FFFF, which takes two UTF-16 units.
    expect(Object.values(glyphMaps.get(family)!)).toContain(text.codePointAt(0));
  });

  // Three ways to a name: the arrows come from the rename table, the other prefixed names lose
  // ios- or md-, and checkmark-circle is already current and comes back as it is.
  it.each([
    ['ios-arrow-forward', 'chevron-forward'],
    ['ios-arrow-back', 'chevron-back'],
    ['ios-finger-print', 'finger-print'],
    ['md-time', 'time'],
    ['md-calendar', 'calendar'],
    ['md-remove', 'remove'],
    ['ios-checkmark-circle', 'checkmark-circle'],
    ['ios-settings', 'settings'],
    ['md-close', 'close'],
    ['checkmark-circle', 'checkmark-circle'],
  ])('the old Ionicons name %s draws %s', (legacy, current) => {
    expect(ioniconName(legacy)).toBe(current);
    expect(Ionicons.glyphMap).toHaveProperty([current]);
  });
});

describe('colour binding', () => {
  it('draws a bound icon in the theme colour whatever the caller passes', () => {
    expect(iconStyle(themed(<Icons.ArrowIcon color="red" />, 'light', themes.kestrova))).toMatchObject({
      color: '#96A3B6',
      fontSize: 24,
    });
    // The same grey key gives white in the dark theme and a different grey in the orvinta edition.
    expect(iconStyle(themed(<Icons.ArrowIcon color="red" />, 'dark', themes.kestrova)).color).toBe('#ffffff');
    expect(iconStyle(themed(<Icons.ArrowIcon />, 'light', themes.orvinta)).color).toBe('#565656');
    expect(Icons.ArrowIcon.displayName).toBe('ComponentWithColorMode');
  });

  it('takes a colour that is no theme key as it is', () => {
    // The size is fixed as well, so 50 still draws at 24.
    expect(iconStyle(<Icons.ListIconSpacer color="red" size={50} />)).toMatchObject({
      color: 'transparent',
      fontSize: 24,
    });
  });

  // Sizes show which icons are fixed: 20 becomes 35 for the check circles and 10 becomes 36 for
  // InputIconEmail, while 40 replaces IconCall's default of 23. BellIcon has no theme colour, so
  // its colour stays undefined.
  it.each([
    [
      'IconCheck with colour and size',
      <Icons.IconCheck key="a" color="green" size={28} />,
      { color: 'green', fontSize: 28 },
    ],
    ['IconCheck without colour', <Icons.IconCheck key="b" size={28} />, { color: '#CFD7E6', fontSize: 28 }],
    ['IconMoney without colour', <Icons.IconMoney key="c" />, { color: '#CFD7E6' }],
    [
      'IconCheckedCheck given size 20',
      <Icons.IconCheckedCheck key="d" size={20} color="blue" />,
      { color: 'blue', fontSize: 35 },
    ],
    [
      'IconBlankCheck given size 20',
      <Icons.IconBlankCheck key="e" size={20} />,
      { color: '#CFD7E6', fontSize: 35 },
    ],
    [
      'InputIconEmail given size 10',
      <Icons.InputIconEmail key="f" size={10} />,
      { color: '#CFD7E6', fontSize: 36 },
    ],
    [
      'ListIconNote given a font size',
      <Icons.ListIconNote key="g" size={10} style={{ fontSize: 12 }} />,
      { fontSize: 24 },
    ],
    ['IconCall given size 40', <Icons.IconCall key="h" size={40} />, { color: '#3C69DD', fontSize: 40 }],
    ['SettingsIcon', <Icons.SettingsIcon key="i" />, { color: '#3D4969', fontSize: 30 }],
    ['BellIcon, not themed', <Icons.BellIcon key="j" />, { fontSize: 30, color: undefined }],
    [
      'BriefcaseIcon with colour',
      <Icons.BriefcaseIcon key="k" size={18} color="pink" />,
      { fontSize: 18, color: 'pink' },
    ],
  ])('%s draws %j', (_label, ui, expected) => {
    expect(iconStyle(themed(ui, 'light', themes.kestrova))).toMatchObject(expected);
  });
});

describe('CheckedIcon', () => {
  // The last row shows that checkedColor is ignored while unchecked: purple is given, but the
  // light grey fallback is drawn.
  it.each([
    [{ isChecked: true }, 'check-circle', '#73C080'],
    [{ isChecked: true, checkedColor: 'purple' }, 'check-circle', 'purple'],
    [{ isChecked: false, checkedColor: 'purple' }, 'checkbox-blank-circle-outline', '#CFD7E6'],
  ])('%j is %s in %s at 35', (props, glyph, color) => {
    const style = iconStyle(
      themed(<CheckedIcon {...props} style={{ margin: 3 }} />, 'light', themes.kestrova),
    );
    expect(style).toMatchObject({ color, fontSize: 35, margin: 3 });
    const map = ICON_FONTS.MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
    // Checks the character itself, which tells the filled circle from the empty one.
    expect(String(screen.UNSAFE_getByType(Text).props.children).codePointAt(0)).toBe(map[glyph]);
  });

  it('calls onPress', () => {
    const onPress = jest.fn();
    // isChecked defaults to false, so this presses the empty circle.
    render(<CheckedIcon onPress={onPress} />);
    fireEvent.press(screen.UNSAFE_getByType(Text));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Glyph and assistive technology', () => {
  it.each([
    ['hidden without a name: its character means nothing read aloud', {}, true],
    ['kept when the caller names it', { accessibilityLabel: 'Call patient' }, false],
  ])('is %s', (_case, props, hidden) => {
    render(<Glyph font="Feather" name="phone" testID="glyph" {...props} />);
    // includeHiddenElements lets the query find the glyph in the hidden case too.
    expect(screen.getByTestId('glyph', { includeHiddenElements: true }).props['aria-hidden']).toBe(hidden);
  });
});
