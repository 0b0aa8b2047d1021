/*
 * Tests the menu as plain data, without rendering: `menu` reduces the sections to titles and row
 * names, and a table compares them across builds and platforms. Strings take the place of the
 * drawn rows, which works because a `ReactNode` may be a string. A second test covers what the
 * reduction drops, the presses and the keys.
 */
import { settingsSections, type SettingsHandlers } from './settingsSections';

const handlers: SettingsHandlers = {
  editProfile: jest.fn(),
  preferences: jest.fn(),
  changePassword: jest.fn(),
  changePin: jest.fn(),
  terms: jest.fn(),
  contact: jest.fn(),
  locationDebug: jest.fn(),
};

function menu(isProduction: boolean, os: string) {
  const sections = settingsSections({
    isProduction,
    os,
    handlers,
    // Repeats the text it is given, so the table also checks the version itself: '2.4.0' in
    // production, '2.4.0 - build 118' otherwise.
    versionRow: (version) => `version row: ${version}`,
    logoutRow: 'logout row',
    appVersion: '2.4.0',
    appBuild: '118',
  });
  return sections.map((section) => [section.title, section.data.map((row) => row.name)]);
}

/**
 * The sections that do not vary in the table are written once; 'Support' is spelled out in each
 * case because its version row comes and goes.
 */
const GENERAL = ['General Info', ['Edit Profile', 'Preferences', 'Change Password', 'Change PIN']];
const OTHER = ['Other', ['logout row']];
const DEBUG = ['Debug', ['Location']];

it.each([
  [
    'a production build on iOS',
    true,
    'ios',
    [GENERAL, ['Support', ['Terms', 'Contact Kestrova', 'version row: 2.4.0']], OTHER],
  ],
  [
    'a development build on iOS',
    false,
    'ios',
    [GENERAL, ['Support', ['Terms', 'Contact Kestrova', 'version row: 2.4.0 - build 118']], DEBUG, OTHER],
  ],
  [
    'a production build on Android',
    true,
    'android',
    [GENERAL, ['Support', ['Terms', 'Contact Kestrova']], OTHER],
  ],
  [
    'a development build on Android',
    false,
    'android',
    [GENERAL, ['Support', ['Terms', 'Contact Kestrova']], DEBUG, OTHER],
  ],
  // The browser takes the Android rows.
  [
    'a development build in the browser',
    false,
    'web',
    [GENERAL, ['Support', ['Terms', 'Contact Kestrova']], DEBUG, OTHER],
  ],
])('%s shows its rows', (_case, isProduction, os, expected) => {
  // Order counts in this comparison, so a section or row that moved fails as well as one that is
  // missing.
  expect(menu(isProduction, os)).toEqual(expected);
});

it('gives the version and logout rows no press, and every other row one', () => {
  // A development build on iOS gives the fullest menu, with both the version row and the debug
  // section.
  const rows = settingsSections({
    isProduction: false,
    os: 'ios',
    handlers,
    versionRow: () => 'v',
    logoutRow: 'l',
    appVersion: '1',
    appBuild: '2',
  }).flatMap((section) => section.data);
  expect(rows.filter((row) => !row.onPress).map((row) => row.key)).toEqual(['App Version', 'logout']);
  // The optional calls pass quietly over a missing row or press; the count that follows is what
  // fails then.
  rows.find((row) => row.key === 'Location')?.onPress?.();
  expect(handlers.locationDebug).toHaveBeenCalledTimes(1);
  // A duplicate key would make the set smaller than the list.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});
