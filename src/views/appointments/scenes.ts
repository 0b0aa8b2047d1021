import type { ComponentType } from 'react';

import { lazyScene } from './lazyScene';

// Screens of this feature by scene key; keys without one here draw the placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own scene parameters
export const scenes: Record<string, ComponentType<any>> = {
  'barcode-scanner': lazyScene(() => import('./capture/BarcodeScannerScreen')),
  camera: lazyScene(() => import('./capture/CameraCaptureScreen')),
  'make-note': lazyScene(() => import('./notes/MakeNoteScreen')),
  'unable-to-complete-note': lazyScene(() => import('./notes/DropAppointmentScreen')),
};

export default scenes;
