/*
 * Assembles the settings menu: the build, platform, version and press handlers go into
 * `settingsSections`, and the sections that come back go to `SettingsList`. The handlers need no
 * component state, so they sit in a module constant that can be called without rendering the
 * screen. All of them open a scene except `contact`, which shows the message composer.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appBuild, appVersion } from '../../../api/userAgent';
import { DoneButton } from '../../../components/buttons';
import { ItemLabel } from '../../../components/listItems';
import { HeaderRight } from '../../../components/primitives';
import config from '../../../config/constants';
import Strings from '../../../config/strings';
import { closeScene, openScene } from '../../../navigation/Actions';
import { showMessageComposer } from '../../../services/supportMessenger';
import { useTheme } from '../../../theme/ThemeContext';
import LogoutItem from './LogoutItem';
import SettingsList from './SettingsList';
import { settingsSections, type SettingsHandlers } from './settingsSections';
import { currentOS, isIOS } from '../../../platform/os';

/** Until the editor sets its own: pops the scene; titled only on iOS, as on Android the editor's "Save" follows. */
function EditProfileDone() {
  return (
    <HeaderRight>
      <DoneButton title={isIOS() ? 'Done' : ''} onSubmit={() => closeScene()} />
    </HeaderRight>
  );
}

export const handlers: SettingsHandlers = {
  editProfile: () => openScene('edit-profile', { right: EditProfileDone }),
  preferences: () => openScene('preferences'),
  changePassword: () => openScene('change-password'),
  // The current PIN first; then the new one, after which the scene closes.
  changePin: () =>
    openScene('pin', {
      // `complete` is supplied by the PIN scene and runs before 'change-pin' opens; in the other
      // order it would act with the new scene already open.
      successCallback: (complete: () => void) => {
        complete();
        openScene('change-pin', { successCallback: () => closeScene() });
      },
    }),
  terms: () => openScene('terms'),
  contact: () => void showMessageComposer(),
  locationDebug: () => openScene('location-debug'),
};

/**
 * Receives the finished version text and reads the theme itself, so it follows a theme change
 * although the sections around it are built only once.
 */
function VersionRow({ version }: { version: string }) {
  const theme = useTheme();
  return (
    <View style={styles.version}>
      <ItemLabel>{Strings.settings.listItems.appVersion}</ItemLabel>
      <Text style={[theme.text.styles.regular[0], { color: theme.colors.grey, paddingRight: 15 }]}>
        {version}
      </Text>
    </View>
  );
}

export default function SettingsMenuScreen({ sceneKey = 'settings' }: { sceneKey?: string }) {
  // Built once per mount, which works because the inputs are module constants or stay fixed while
  // the app runs. An input that can change while the menu is open would have to be listed as a
  // dependency, or the menu would keep its old value.
  const sections = useMemo(
    () =>
      settingsSections({
        isProduction: config.IS_PRODUCTION,
        os: currentOS(),
        handlers,
        // A function, unlike the ready-made logout row, because `settingsSections` works out the
        // version text and decides whether the row appears at all.
        versionRow: (version) => <VersionRow version={version} />,
        logoutRow: <LogoutItem />,
        appVersion,
        appBuild,
      }),
    [],
  );
  return (
    <View testID={`scene-${sceneKey}`} style={styles.fill}>
      <SettingsList sections={sections} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  version: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
