/*
 * Shows a full-screen scanner where scanning is available, and otherwise a notice with "Cancel"
 * and, if the opener has one, a typed entry. Reads go straight to the opener, unfiltered, so the
 * opener decides which read counts and when the scene closes. The torch is state held here: a
 * timer started on mount switches it on, and ScannerView gets it as a prop.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { closeScene } from '../../../navigation/Actions';
import { ScannerView, scanningAvailable } from '../../../platform/camera';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * Counted from mount: the scanner view is first rendered with the torch off and gets the change
 * half a second later.
 */
const TORCH_DELAY_MS = 500;
const SCANNING_UNAVAILABLE = 'Scanning is not available in this browser.';
const TYPE_THE_CODE = 'Type the code';

export interface BarcodeScannerScreenProps {
  /**
   * A read without text is passed on as undefined, so the opener has to cope with it.
   */
  onReadBarcode?: (code?: string) => void;
  /** Where the opener's typed entry is, for a browser that cannot scan. */
  onTypeCode?: () => void;
}

/** The camera reading barcodes with the torch on; every read goes to the opener, which closes it. */
export default function BarcodeScannerScreen({ onReadBarcode, onTypeCode }: BarcodeScannerScreenProps) {
  const theme = useTheme();
  const [torchOn, setTorchOn] = useState(false);

  useEffect(() => {
    if (!scanningAvailable) return undefined;
    const timer = setTimeout(() => setTorchOn(true), TORCH_DELAY_MS);
    // Leaving within the half second cancels the pending switch-on.
    return () => {
      clearTimeout(timer);
      setTorchOn(false);
    };
  }, []);

  const button = (label: string, onPress: () => void, style = styles.button) => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={[theme.text.styles.bold, { color: '#ffffff', fontSize: theme.text.sizes.size16 }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
  // Over the camera picture "Cancel" is pinned to a corner; in the notice it takes its place in
  // the row.
  const cancel = button(
    'Cancel',
    () => closeScene(),
    scanningAvailable ? styles.cornerButton : styles.button,
  );

  if (!scanningAvailable) {
    // Without a camera the typed entry is the way in: offered here, so no one is stopped.
    const typeInstead = onTypeCode
      ? button(TYPE_THE_CODE, () => {
          // closeScene takes no target, so it runs while the scanner is still on top; called after
          // onTypeCode, it could close whatever the entry had just opened.
          closeScene();
          onTypeCode();
        })
      : null;
    return (
      <View testID="scene-barcode-scanner" style={[styles.screen, styles.centred]}>
        <Text style={[theme.text.styles.regular[0], styles.message, { fontSize: theme.text.sizes.size18 }]}>
          {SCANNING_UNAVAILABLE}
        </Text>
        <View style={styles.row}>
          {cancel}
          {typeInstead}
        </View>
      </View>
    );
  }
  // The frame and laser are drawing only: pointerEvents "none" lets touches through the overlay,
  // and "Cancel" comes last so that it lies above it.
  return (
    <View testID="scene-barcode-scanner" style={styles.screen}>
      <ScannerView torchOn={torchOn} onRead={(code) => onReadBarcode?.(code)} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <View testID="scanner-frame" style={styles.frame}>
          <View style={styles.laser} />
        </View>
      </View>
      {cancel}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { color: '#ffffff', textAlign: 'center', marginHorizontal: 30, marginBottom: 30 },
  frame: {
    width: 260,
    height: 180,
    borderWidth: 2,
    borderColor: '#ffffff',
    justifyContent: 'center',
  },
  laser: { height: 2, backgroundColor: 'red', marginHorizontal: 8 },
  button: { padding: 15 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cornerButton: { position: 'absolute', left: 20, bottom: 30, padding: 15 },
});
