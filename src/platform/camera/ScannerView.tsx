/*
 * Draws a full-size camera preview that turns expo-camera's scan results into plain text for its
 * parent, which also controls the torch.
 */
import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { ScannerViewProps } from './types';

/**
 * Kept outside the component so that each render passes the same object.
 */
const SETTINGS: BarcodeSettings = {
  barcodeTypes: [
    'qr',
    'code128',
    'code39',
    'code93',
    'ean13',
    'ean8',
    'upc_a',
    'upc_e',
    'itf14',
    'codabar',
    'datamatrix',
    'pdf417',
    'aztec',
  ],
};

/** The back camera reading barcodes; every read is passed on. */
export default function ScannerView({ torchOn, onRead }: ScannerViewProps) {
  // Empty data reaches onRead as undefined. Repeated reads of one code are not filtered here, so
  // the receiver has to cope with them.
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) => onRead(result?.data || undefined)}
    />
  );
}
