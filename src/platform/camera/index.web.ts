// The browser: the typed entry is the way in; there is no camera scanning or in-app capture here,
// so nothing asks for the webcam.
import { forwardRef } from 'react';

import type { CameraAccess, CaptureViewHandle, CaptureViewProps, ScannerViewProps } from './types';

export * from './types';

export const scanningAvailable = false;
export const captureAvailable = false;

export async function requestCameraAccess(): Promise<CameraAccess> {
  return 'unavailable';
}

export function ScannerView(_props: ScannerViewProps) {
  return null;
}

export const CaptureView = forwardRef<CaptureViewHandle, CaptureViewProps>(function CaptureView() {
  return null;
});
