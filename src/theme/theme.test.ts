/*
 * Checks the colour sets, the edition lookup, the built theme objects, the banner styles and the
 * notched iPhone test. Many tests run over the same table of edition and mode pairs, so an edition
 * added to the theme table is covered without new cases. The device module is replaced by a plain
 * object that tests write to, and a shared cleanup puts it and the platform back after each test.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { COLORS } from '../config/sharedConstants';
import { COLOR_KEYS, getTheme, isNotchedIphone, pickEdition, themes, type DisplayMode } from './index';

// Jest hoists this call above the imports, so the theme modules load with the replacement already
// in place.
jest.mock('expo-device', () => ({ modelId: null, modelName: null }));

/**
 * The same mocked object under a writable type; assigning to its fields changes what the device
 * code reads.
 */
const device = Device as { modelId: string | null; modelName: string | null };
const editions = Object.entries(themes);
const modes: DisplayMode[] = ['light', 'dark'];
/**
 * Two editions times two modes give four rows. The names come first because the test titles print
 * them in order.
 */
const cases = editions.flatMap(([name, edition]) => modes.map((mode) => [name, mode, edition] as const));

/**
 * Accepts the colour notations in use here: hex with three or six digits and two names. A colour
 * in another notation, such as rgb(), fails until it is added.
 */
const COLOUR = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|black|transparent)$/;

/** Every leaf of a style tree, with its path. */
function leaves(value: unknown, path = ''): [string, unknown][] {
  // Null has the type "object" too, so it is ruled out first and reported as a leaf. An array is
  // walked by index, giving paths such as "a.0"; an empty object yields nothing.
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => leaves(inner, path ? `${path}.${key}` : key));
  }
  return [[path, value]];
}

// Restoring mocks also undoes a replaced Platform.OS, but not plain assignments, so the model
// fields are reset by hand. Otherwise a notched model would leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  device.modelId = null;
  device.modelName = null;
});

describe('edition colour sets', () => {
  it.each(cases)('%s in %s mode defines every colour key as a colour', (_name, mode, edition) => {
    // The key is compared along with its value, so a failure names the colour at fault.
    for (const key of COLOR_KEYS)
      expect([key, edition.colors[mode][key]]).toEqual([key, expect.stringMatching(COLOUR)]);
  });

  it.each(cases)('%s in %s mode builds a theme with no undefined value anywhere', (_name, mode, edition) => {
    const theme = getTheme(mode, edition);
    expect(theme.mode).toBe(mode);
    // Keeps the bad leaves with their paths instead of a yes or no, so a failure lists where the
    // gaps are.
    const missing = leaves(theme).filter(
      ([, value]) => value === undefined || value === null || Number.isNaN(value),
    );
    expect(missing).toEqual([]);
    // Sorted because only the set of keys matters; "primary" is the one key the theme adds to the
    // colour set.
    expect(Object.keys(theme.colors).sort()).toEqual([...COLOR_KEYS, 'primary'].sort());
  });

  it('the product edition takes the shared palette in light mode and whitens its text in dark mode', () => {
    const { light, dark } = themes.kestrova.colors;
    expect(light).toMatchObject({
      action: COLORS.blue,
      navy: COLORS.navy,
      offwhite: COLORS.veryLightGray,
      grey: COLORS.gray,
      medgrey: COLORS.gray,
      lightgrey: COLORS.lightGray,
      purple: COLORS.purple,
      white: '#ffffff',
    });
    // The last two entries, action and red, are not overridden in the dark set, so they must still
    // carry the light values.
    expect(dark).toMatchObject({
      blue: '#ffffff',
      navy: '#ffffff',
      nearBlack: '#ffffff',
      grey: '#ffffff',
      medgrey: '#ffffff',
      white: 'black',
      offwhite: 'black',
      black: '#fefefe',
      action: '#3C69DD',
      red: '#EB2C4E',
    });
  });

  it.each([
    ['light', '#3C69DD'],
    ['dark', '#ffffff'],
  ] as const)('the product theme in %s mode has primary %s, following blue', (mode, primary) => {
    // The primary colour is copied from the set's blue, which turns white in dark mode.
    expect(getTheme(mode, themes.kestrova).colors.primary).toBe(primary);
  });

  it('the customer edition shows the same colours in both modes, with neutral fallbacks for what it lacks', () => {
    const { light, dark } = themes.orvinta.colors;
    // Compares values. The dark surfaces flag depends on both modes holding the same object, and
    // has its own test below.
    expect(dark).toEqual(light);
    expect(getTheme('dark', themes.orvinta).colors).toEqual(getTheme('light', themes.orvinta).colors);
    expect(light).toMatchObject({ action: '#EC6602', navy: '#1B1B1B', white: '#ffffff', black: '#000000' });
  });
});

describe('edition choice', () => {
  it('uses the product edition when THEME is absent', () => {
    expect(pickEdition(undefined)).toBe(themes.kestrova);
    expect(pickEdition('')).toBe(themes.kestrova);
    expect(pickEdition('orvinta')).toBe(themes.orvinta);
  });

  // The first two names exist on every plain object through its prototype, so a simple index
  // lookup would accept them. The third shows that case matters.
  it.each(['constructor', 'toString', 'Kestrova'])('rejects the unknown edition %s', (name) => {
    expect(() => pickEdition(name)).toThrow(/Unknown edition/);
  });
});

describe('theme object', () => {
  it('builds the kit defaults from the typography and the mode colours', () => {
    // Dark mode makes the colour source visible: the set's navy is white there, so the expected
    // #ffffff shows that titles follow the mode.
    const theme = getTheme('dark', themes.kestrova);
    expect(theme.Button.buttonStyle).toEqual({ paddingVertical: 15, borderRadius: 8 });
    expect(theme.Button.titleStyle).toMatchObject({ fontSize: 18, color: '#ffffff' });
    expect(theme.ListItem.titleStyle).toEqual({ color: '#ffffff' });
    expect(theme.Text.h1Style).toMatchObject({ fontSize: 64, letterSpacing: 1.92, fontWeight: 'bold' });
    expect(theme.Text.h4Style).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    // Size 18 carries no letter spacing, unlike the larger headings, so the key must not appear
    // with a value.
    expect(theme.Text.h4Style.letterSpacing).toBeUndefined();
    expect(theme.Text.style).toMatchObject({ fontSize: 14, fontWeight: '400', color: '#ffffff' });
    expect(theme.text.sizes.size16).toBe(16);
  });

  it.each([
    ['kestrova', 'light', false],
    ['kestrova', 'dark', true],
    // One set serves both modes: its dark text needs its light surfaces.
    ['orvinta', 'light', false],
    ['orvinta', 'dark', false],
  ] as const)('%s in %s mode: fixed dark surfaces %s', (name, mode, darkSurfaces) => {
    // Dark mode alone is not enough: the edition's dark set must also differ from its light one.
    expect(getTheme(mode, themes[name]).darkSurfaces).toBe(darkSurfaces);
  });

  it('returns a new object at each call', () => {
    // Separate objects, so a change made to one theme's own fields does not show in another.
    expect(getTheme('light')).not.toBe(getTheme('light'));
  });
});

describe('top message bar styles', () => {
  it.each(cases)(
    '%s in %s mode has an info and an error style with defined colours',
    (_name, mode, edition) => {
      // Expected values are read from the set under test, so this checks which key feeds which
      // part of the banner, not the colour itself.
      const colors = edition.colors[mode];
      const styles = edition.inAppNotificationStyles(colors);
      expect(styles.stylesheetInfo).toEqual({
        backgroundColor: colors.action,
        strokeColor: colors.action,
        titleColor: colors.white,
        messageColor: colors.white,
      });
      expect(styles.stylesheetError).toEqual({
        backgroundColor: colors.red,
        strokeColor: colors.red,
        titleColor: colors.white,
        messageColor: colors.white,
      });
      // Covers the top inset as well, which the two comparisons above leave out.
      expect(leaves(styles).every(([, value]) => value !== undefined)).toBe(true);
    },
  );

  it('leaves more room at the top on notched iPhones', () => {
    expect(themes.kestrova.inAppNotificationStyles(themes.kestrova.colors.light).viewTopInset).toBe(20);
    // The inset is computed at the call, so setting the model now takes effect. The platform is
    // not replaced here, so 35 depends on the test environment reporting iOS.
    device.modelId = 'iPhone10,3';
    expect(themes.orvinta.inAppNotificationStyles(themes.orvinta.colors.light).viewTopInset).toBe(35);
  });
});

describe('isNotchedIphone', () => {
  // A match on either the id or the name is enough, and null fields count as no match. The android
  // and web rows carry notched models yet must answer false, because the platform is checked
  // first.
  it.each([
    ['ios', 'iPhone10,6', null, true],
    ['ios', 'iPhone11,8', null, true],
    ['ios', null, 'iPhone XS Max', true],
    ['ios', 'iPhone9,1', 'iPhone 7', false],
    ['ios', null, null, false],
    ['android', 'iPhone10,3', 'iPhone X', false],
    ['web', null, 'iPhone X', false],
  ])('on %s with model %s / %s answers %s', (os, id, name, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    device.modelId = id;
    device.modelName = name;
    expect(isNotchedIphone()).toBe(expected);
  });
});
