import type { SceneMap } from '../../navigation/sceneParams';

import { lazyScene } from './lazyScene';

// Screens of this feature by scene key; keys without one here draw the placeholder.
export const scenes = {
  'barcode-scanner': lazyScene(() => import('./capture/BarcodeScannerScreen')),
  camera: lazyScene(() => import('./capture/CameraCaptureScreen')),
  'make-note': lazyScene(() => import('./notes/MakeNoteScreen')),
  attachments: lazyScene(() => import('./attachments/AttachmentsScreen')),
  'pre-post-detail': lazyScene(() => import('./stops/StopDetailScreen')),
  'unable-to-complete-note': lazyScene(() => import('./notes/DropAppointmentScreen')),
  'appointment-progress': lazyScene(() => import('./progress/AppointmentProgressScene')),
} satisfies SceneMap;

export default scenes;
