// The settings menu's sections, from the build and the platform.
import type { ReactNode } from 'react';

import Strings from '../../../config/strings';

export interface SettingsRow {
  key: string;
  /** A text, or a drawn element for the version and logout rows. */
  name: ReactNode;
  /** Rows without one are plain. */
  onPress?: () => void;
}

export interface SettingsSection {
  key: string;
  title: string;
  data: SettingsRow[];
}

export interface SettingsHandlers {
  editProfile: () => void;
  preferences: () => void;
  changePassword: () => void;
  changePin: () => void;
  terms: () => void;
  contact: () => void;
  locationDebug: () => void;
}

export interface SettingsInputs {
  isProduction: boolean;
  os: string;
  handlers: SettingsHandlers;
  /** Draws the version row's label and value. */
  versionRow: (version: string) => ReactNode;
  logoutRow: ReactNode;
  appVersion: string;
  appBuild: string;
}

/** The version as the row shows it: outside production with " - build " and the build number. */
function versionText(isProduction: boolean, appVersion: string, appBuild: string): string {
  return isProduction ? appVersion : `${appVersion} - build ${appBuild}`;
}

export function settingsSections({
  isProduction,
  os,
  handlers,
  versionRow,
  logoutRow,
  appVersion,
  appBuild,
}: SettingsInputs): SettingsSection[] {
  const items = Strings.settings.listItems;
  const titles = Strings.settings.sectionTitle;
  const row = (name: string, onPress?: () => void): SettingsRow => ({ key: name, name, onPress });

  const support: SettingsRow[] = [row(items.terms, handlers.terms), row(items.contact, handlers.contact)];
  // Android and the browser show no version row.
  if (os === 'ios') {
    support.push({
      key: items.appVersion,
      name: versionRow(versionText(isProduction, appVersion, appBuild)),
    });
  }

  return [
    {
      key: titles.generalInfo,
      title: titles.generalInfo,
      data: [
        row(items.editProfile, handlers.editProfile),
        row(items.preferences, handlers.preferences),
        row(items.changePassword, handlers.changePassword),
        row(items.changePin, handlers.changePin),
      ],
    },
    { key: titles.legal, title: titles.legal, data: support },
    ...(isProduction
      ? []
      : [{ key: titles.debug, title: titles.debug, data: [row(items.location, handlers.locationDebug)] }]),
    { key: titles.other, title: titles.other, data: [{ key: 'logout', name: logoutRow }] },
  ];
}
