export {
  default as ConfirmModal,
  ConfirmLightbox,
  confirmCardWidth,
  type ConfirmLightboxProps,
} from './ConfirmModal';
export {
  Frame,
  LightboxContainer,
  NoAnimationView,
  OUT_DURATION_MS,
  closeIfTop,
  usesOverlayFrame,
  type LightboxContainerHandle,
  type LightboxContainerProps,
} from './frame';
export { default as ImageLightbox, type ImageLightboxProps } from './ImageLightbox';
export { default as InputLightbox, type InputLightboxProps } from './InputLightbox';
export { default as KitImageScreen, ImagePreviewLightbox } from './KitImageScreen';
export { default as MessageLightbox, type MessageLightboxProps } from './MessageLightbox';
export {
  ERROR_DEFAULT_BODY,
  ERROR_DEFAULT_TITLE,
  Error,
  Info,
  Success,
  Warning,
  type MessageParams,
} from './presets';
export { default as PullFromBottom, type PullFromBottomProps } from './PullFromBottom';
export { scenes } from './scenes';
export type { LightboxButton } from './types';
export { useCardActions, type CardActions } from './useCardActions';
