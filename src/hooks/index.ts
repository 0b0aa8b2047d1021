// The hooks and shared contexts the screens call while they render.
export { useColors, useTheme } from '../theme/ThemeContext';
export {
  LocationContext,
  StopsContext,
  TimeChooserContext,
  useLocation,
  useStops,
  useTimeChooser,
  type LocationContextValue,
  type StopsContextValue,
  type StopsPosition,
  type TimeChooserContextValue,
  type TimeChooserSheet,
} from '../contexts/screenContexts';
export {
  isUsable,
  requestCameraAndPhotos,
  toPermissionResult,
  type PermissionResult,
} from '../platform/imagePicker/permissions';
export { useAttachments, type AppointmentDocument } from './useAttachments';
export { useCamera, type CameraPermissions } from './useCamera';
export { useGlobalState } from './useGlobalState';
export { usePrevious } from './usePrevious';
export { timezoneOf, useTimezone } from './useTimezone';
