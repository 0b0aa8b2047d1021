import type { SceneMap } from '../../navigation/sceneParams';

import { lazyScene } from './lazyScene';

// Screens of this feature by scene key.
export const scenes = {
  'barcode-scanner': lazyScene(() => import('./capture/BarcodeScannerScreen')),
  camera: lazyScene(() => import('./capture/CameraCaptureScreen')),
  'make-note': lazyScene(() => import('./notes/MakeNoteScreen')),
  attachments: lazyScene(() => import('./attachments/AttachmentsScreen')),
  'pre-post-detail': lazyScene(() => import('./stops/StopDetailScreen')),
  'kit-detail': lazyScene(() => import('./service/KitDetailScreen')),
  'available-service-detail': lazyScene(() => import('./service/ServiceDetailScreen')),
  'scheduled-service-detail': lazyScene(() => import('./service/ServiceDetailScreen')),
  'complete-service-detail': lazyScene(() => import('./service/ServiceDetailScreen')),
  'confirm-supplies': lazyScene(() => import('./review/ConfirmSuppliesScreen')),
  'available-appointment-detail': lazyScene(() => import('./opportunity/AvailableAppointmentDetail')),
  'appointment-summary': lazyScene(() => import('./summary/AppointmentSummaryScreen')),
  'appointment-progress': lazyScene(() => import('./progress/AppointmentProgressScene')),
  'unable-to-complete-note': lazyScene(() => import('./notes/DropAppointmentScreen')),
  schedule: lazyScene(() => import('./lists/ScheduledAppointmentsList')),
  'incoming-appointments': lazyScene(() => import('./lists/IncomingOpportunities')),
  'directions-slide-up': lazyScene(() => import('./directions/DirectionsSheet')),
} satisfies SceneMap;
