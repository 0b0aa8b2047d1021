/*
 * Explains the use of location before the system's own request appears, then reports the answer
 * through onClose. Declining closes the scene at once; accepting first waits for
 * requestLocationWithoutLock and closes afterwards. Both paths share the answered ref, so
 * whichever button is pressed first decides and later presses do nothing.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '../../components/buttons';
import { Glyph } from '../../components/icons';
import { withBackButtonBlocked } from '../../components/primitives';
import { closeScene } from '../../navigation/Actions';
import type { SceneProps } from '../../navigation/screens';
import { useTheme } from '../../theme/ThemeContext';
import { locationDisclosurePicture } from './authImages';
import GateBadge, { gateBackground } from './GateBadge';
import { requestLocationWithoutLock } from './gateActions';
import { useAppDispatch } from '../../store/hooks';

const DISCLOSURE_TEXT = Object.freeze({
  heading: 'Use your location',
  always:
    'To keep up-to-date with location-based appointments allow Kestrova to use your location all of the time.',
  background:
    'Kestrova will use your location in the background to enable location-based messaging, map displays, and send pertinent patient communications.',
  decline: 'No thanks',
  accept: 'Turn on',
});

interface LocationDisclosureScreenProps extends Partial<SceneProps> {
  /** True after "Turn on" (whatever the answer to the request), false after "No thanks". */
  onClose?: (accepted: boolean) => void;
}

/** Says why the app wants the location before the system asks for it. */
function LocationDisclosureScreen({
  onClose,
  sceneKey = 'location-disclosure',
}: LocationDisclosureScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The hook renders again when the window changes size, so the picture follows a rotation. It is
  // a square of 60% of the width: 400 gives 240 by 240.
  const { width } = useWindowDimensions();
  const { navy, blue, offwhite } = theme.colors;
  // One answer only: a second press would close the scene under this one.
  const answered = useRef(false);

  // The scene is closed before onClose runs, so a scene opened by the callback is not the one that
  // closeScene removes.
  const decline = () => {
    if (answered.current) return;
    answered.current = true;
    closeScene();
    onClose?.(false);
  };

  const accept = async () => {
    if (answered.current) return;
    // Set before the await, so presses made while the system's request is still open are ignored.
    // A ref changes at once, whereas state would only change with the next render.
    answered.current = true;
    // The result is not read: onClose(true) means that the user agreed to be asked, not that the
    // permission was granted.
    await requestLocationWithoutLock(dispatch);
    closeScene();
    onClose?.(true);
  };

  // This is itself an array and gets nested in the style arrays below, which React Native
  // flattens.
  const paragraph = [theme.Text.style, styles.centred, { color: navy }];
  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: gateBackground(theme) }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <GateBadge>
          <Glyph font="Feather" name="navigation" size={30} color={blue} />
        </GateBadge>
        <Text style={[theme.Text.h3Style, styles.centred, styles.heading, { color: navy }]}>
          {DISCLOSURE_TEXT.heading}
        </Text>
        <Text style={[paragraph, styles.paragraph]}>{DISCLOSURE_TEXT.always}</Text>
        <Text style={[paragraph, styles.paragraph]}>{DISCLOSURE_TEXT.background}</Text>
        {locationDisclosurePicture ? (
          <Image
            source={locationDisclosurePicture}
            resizeMode="contain"
            style={{ width: width * 0.6, height: width * 0.6 }}
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={DISCLOSURE_TEXT.decline}
          color="transparent"
          textColor={navy}
          noShadow
          style={styles.button}
          onPress={decline}
        />
        <Button
          title={DISCLOSURE_TEXT.accept}
          color={offwhite}
          textColor={navy}
          style={styles.button}
          onPress={() => void accept()}
        />
      </View>
    </View>
  );
}

/**
 * Blocking the back button keeps the scene from being left without an answer for onClose.
 */
export default withBackButtonBlocked(LocationDisclosureScreen);

/**
 * flexGrow lets short content sit centred in the scroll view while longer content still scrolls.
 * The buttons lie outside it and share the row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  centred: { textAlign: 'center' },
  heading: { marginVertical: 15 },
  paragraph: { marginBottom: 10 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 30 },
  button: { flex: 1, width: 'auto', marginHorizontal: 5 },
});
