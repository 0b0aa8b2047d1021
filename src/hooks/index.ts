// The hooks and shared contexts the screens call while they render.
export { useColors } from '../theme/ThemeContext';
export {
  TimeChooserContext,
  useLocation,
  useStops,
  useTimeChooser,
  type TimeChooserSheet,
} from '../contexts/screenContexts';
export { toPermissionResult } from '../platform/imagePicker/permissions';
export { useAttachments } from './useAttachments';
export { useCamera } from './useCamera';
/** @public Kept for use: the shared hook for a selected part of the state. */
export { useGlobalState } from './useGlobalState';
export { usePrevious } from './usePrevious';
export { useTimezone } from './useTimezone';
