import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { closeScene } from '../../../navigation/Actions';
import { ScannerView, scanningAvailable } from '../../../platform/camera';
import { useTheme } from '../../../theme/ThemeContext';

export const TORCH_DELAY_MS = 500;
export const SCANNING_UNAVAILABLE = 'Scanning is not available in this browser.';

export interface BarcodeScannerScreenProps {
  onReadBarcode?: (code?: string) => void;
}

/** The camera reading barcodes with the torch on; every read goes to the opener, which closes it. */
export default function BarcodeScannerScreen({ onReadBarcode }: BarcodeScannerScreenProps) {
  const theme = useTheme();
  const [torchOn, setTorchOn] = useState(false);

  useEffect(() => {
    if (!scanningAvailable) return undefined;
    const timer = setTimeout(() => setTorchOn(true), TORCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setTorchOn(false);
    };
  }, []);

  const cancel = (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => closeScene()}
      style={scanningAvailable ? styles.cornerButton : styles.button}
    >
      <Text style={[theme.text.styles.bold, { color: '#ffffff', fontSize: theme.text.sizes.size16 }]}>
        Cancel
      </Text>
    </TouchableOpacity>
  );

  if (!scanningAvailable) {
    return (
      <View testID="scene-barcode-scanner" style={[styles.screen, styles.centred]}>
        <Text style={[theme.text.styles.regular[0], styles.message, { fontSize: theme.text.sizes.size18 }]}>
          {SCANNING_UNAVAILABLE}
        </Text>
        {cancel}
      </View>
    );
  }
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
  cornerButton: { position: 'absolute', left: 20, bottom: 30, padding: 15 },
});
