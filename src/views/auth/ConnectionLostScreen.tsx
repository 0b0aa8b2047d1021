/*
 * Draws a full-screen notice about the lost connection and, when it unmounts, may bring back the
 * biometric prompt. That happens if the setting allows it and the PIN scene is the current one
 * after the animations; a successful prompt goes on through biometricSignIn.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLatest } from '../../hooks/useLatest';
import { Glyph } from '../../components/icons';
import { withBackButtonBlocked } from '../../components/primitives';
import { currentSceneKey } from '../../navigation/Actions';
import type { SceneProps } from '../../navigation/screens';
import { biometricAuth } from '../../services/biometricAuth';
import { afterAnimations } from '../../services/session';
import { useTheme } from '../../theme/ThemeContext';
import GateBadge, { gateBackground } from './GateBadge';
import { biometricSignIn } from './pinUnlock';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

const CONNECTION_TEXT = Object.freeze({
  heading: 'CHECK YOUR CONNECTION',
  body: 'We\u2019re having trouble connecting. Please check your settings to make sure your device is not in airplane mode. Make sure you have a strong signal or are connected to a trusted Wi-Fi network and try again.',
});

/** Shown while the device is offline; the connectivity task closes it. */
function ConnectionLostScreen({ sceneKey = 'connection-lost' }: Partial<SceneProps>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Follows rotation and resizing: the panel takes 95% of the width, so 380 of 400.
  const { width } = useWindowDimensions();
  const allowTouchId = useAppSelector((state) => state.common.allowTouchId);
  // Held in a ref so the cleanup sees the setting as it is on closing. With allowTouchId itself as
  // a dependency, a change of the setting would run the cleanup and could prompt while this screen
  // is still up.
  const allow = useLatest(allowTouchId);
  const { navy, lightgrey } = theme.colors;
  const { sizes, styles: fonts } = theme.text;

  // The PIN screen offers no biometric prompt while offline; it is brought back once this closes.
  useEffect(
    () => () => {
      // Read at closing time, before the wait; a change during the animations no longer counts.
      if (!allow.current) return;
      // Once the scene is gone, so that the scene under it is the current one.
      afterAnimations(() => {
        // Another scene may lie underneath, and there no prompt is shown.
        if (currentSceneKey() === 'pin') void biometricAuth(() => biometricSignIn(dispatch));
      });
    },
    [allow, dispatch],
  );

  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: gateBackground(theme) }]}>
      <View style={[styles.panel, { width: width * 0.95 }]}>
        <GateBadge>
          <Glyph font="Entypo" name="tools" size={50} color={lightgrey} />
        </GateBadge>
        <Text style={[fonts.bold, styles.centred, styles.heading, { fontSize: sizes.size24, color: navy }]}>
          {CONNECTION_TEXT.heading}
        </Text>
        <Text style={[fonts.regular, styles.centred, { fontSize: sizes.size16, color: navy }]}>
          {CONNECTION_TEXT.body}
        </Text>
      </View>
    </View>
  );
}

export default withBackButtonBlocked(ConnectionLostScreen);

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingTop: 40 },
  panel: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  heading: { marginVertical: 15 },
});
