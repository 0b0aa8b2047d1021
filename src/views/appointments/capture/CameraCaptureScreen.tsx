/*
 * Takes one still picture and has the user approve it before the opener gets it. The shutter works
 * once the camera view reports ready; the captured picture goes into state and the approval panel
 * covers the camera, which stays mounted. "Retake" uncovers the camera again, and "Upload" waits
 * for the opener's promise before the scene closes. The busy ref guards all three actions against
 * overlap, while loading drives what is seen of it: the spinner and the disabled panel buttons.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { BottomButton } from '../../../components/buttons';
import { CameraIcon } from '../../../components/icons';
import { ScaledImage } from '../../../components/primitives';
import { closeScene } from '../../../navigation/Actions';
import {
  CaptureView,
  captureAvailable,
  type CapturedPicture,
  type CaptureViewHandle,
} from '../../../platform/camera';
import { addAlpha } from '../../../services/utils/format';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * Also sets the shift of a still in orientation 3, which moves up by half the panel: 85 / 2 = 42.5
 * points.
 */
const PANEL_HEIGHT = 85;
const CAMERA_UNAVAILABLE = 'The camera is not available in this browser.';

export interface CameraCaptureScreenProps {
  /**
   * Resolving closes the screen and rejecting keeps it open, so the promise has to cover the whole
   * hand-over, not just its start. The resolved value is ignored.
   */
  onTakePicture: (picture: CapturedPicture) => Promise<unknown>;
}

/** One still: shutter, approval, then "Upload" hands it over and closes once the opener is done. */
export default function CameraCaptureScreen({ onTakePicture }: CameraCaptureScreenProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const camera = useRef<CaptureViewHandle | null>(null);
  // Set by onReady and not cleared again, so a retake does not wait for a second signal.
  const [ready, setReady] = useState(false);
  // Kept apart from data: a retake hides the panel, while the old picture stays in data until the
  // next capture replaces it.
  const [previewModal, setPreviewModal] = useState(false);
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<CapturedPicture | null>(null);
  // The state lags a render behind a fast second press.
  const busy = useRef(false);

  // This return stands below the hooks, so that they run in the same order on every render.
  if (!captureAvailable) {
    return (
      <View
        testID="scene-camera"
        style={[styles.screen, styles.centred, { backgroundColor: theme.colors.black }]}
      >
        <Text style={[theme.text.styles.regular[0], styles.message, { fontSize: theme.text.sizes.size18 }]}>
          {CAMERA_UNAVAILABLE}
        </Text>
        <TouchableOpacity accessibilityRole="button" onPress={() => closeScene()} style={{ padding: 15 }}>
          <Text style={{ color: '#ffffff', fontSize: theme.text.sizes.size16 }}>Cancel</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const shoot = async () => {
    // A press before the view is ready, or during another capture or hand-over, is dropped without
    // a message.
    if (!ready || busy.current || !camera.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const picture = await camera.current.capture();
      // The panel is drawn only when both the picture and the flag are set, so it cannot appear
      // without a still.
      setData(picture);
      setPreviewModal(true);
    } catch {
      // The camera stays ready for another try.
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would block the shutter
      // for good.
      busy.current = false;
      setLoading(false);
    }
  };

  const retake = () => {
    // While the still is being handed over it has to stay, so a retake is refused.
    if (busy.current) return;
    setPreviewModal(false);
    // The same handle is used again, because the camera view was only covered by the panel, not
    // unmounted.
    void camera.current?.resume();
  };

  const upload = async () => {
    if (busy.current || !data) return;
    busy.current = true;
    setLoading(true);
    try {
      // The picture stays in data, so another "Upload" after a failure sends the same still
      // without a new capture.
      await onTakePicture(data);
    } catch {
      // The opener reports it; the panel stays for another "Upload" or "Retake".
      busy.current = false;
      setLoading(false);
      return;
    }
    // busy and loading stay set on this path, so presses that arrive while the scene is closing
    // cannot hand the still over twice.
    closeScene();
  };

  const panelButton = (text: string, onPress: () => void, divider: boolean) => (
    <View style={{ flex: 1, borderRightWidth: divider ? 1 : 0, borderRightColor: theme.colors.grey }}>
      <BottomButton
        text={text}
        disabled={loading}
        onPress={onPress}
        color={theme.colors.offwhite}
        textColor={theme.colors.grey}
        style={{ height: PANEL_HEIGHT }}
      />
    </View>
  );

  // CaptureView sits outside the conditional, so switching between shutter and approval keeps it
  // mounted and its ref filled. The spinner comes last and therefore covers both.
  return (
    <View testID="scene-camera" style={[styles.screen, { backgroundColor: theme.colors.black }]}>
      <CaptureView ref={camera} onReady={() => setReady(true)} />
      {previewModal && data ? (
        <View testID="camera-approval" style={[StyleSheet.absoluteFill, { backgroundColor: 'black' }]}>
          <View
            testID="camera-still"
            style={[
              styles.centred,
              { flex: 1 },
              data.pictureOrientation === 3 ? { transform: [{ translateY: -PANEL_HEIGHT / 2 }] } : null,
            ]}
          >
            <ScaledImage source={{ uri: data.uri }} width={width} />
          </View>
          <View style={[styles.panel, { height: PANEL_HEIGHT }]}>
            {panelButton('Retake', retake, true)}
            {panelButton('Upload', () => void upload(), false)}
          </View>
        </View>
      ) : (
        <View style={styles.shutterRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Take picture"
            onPress={() => void shoot()}
            style={styles.shutter}
          >
            <CameraIcon />
          </TouchableOpacity>
        </View>
      )}
      {loading ? (
        <View
          testID="camera-busy"
          style={[StyleSheet.absoluteFill, { backgroundColor: addAlpha(theme.colors.black, '60') }]}
        >
          <ActivityIndicator aria-label="Loading" size="large" color="#ffffff" style={{ marginTop: '40%' }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#ffffff', textAlign: 'center', marginHorizontal: 30, marginBottom: 30 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  shutterRow: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  shutter: { backgroundColor: '#ffffff', borderRadius: 35, padding: 18 },
});
