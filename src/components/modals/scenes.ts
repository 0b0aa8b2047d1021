import type { ComponentType } from 'react';

import ConfirmModal from './ConfirmModal';
import ImageLightbox from './ImageLightbox';
import InputLightbox from './InputLightbox';
import KitImageScreen from './KitImageScreen';
import { Error, Info, Success, Warning } from './presets';
import PullFromBottom from './PullFromBottom';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const scenes: Record<string, ComponentType<any>> = {
  info: Info,
  warning: Warning,
  success: Success,
  error: Error,
  confirm: ConfirmModal,
  input: InputLightbox,
  image: ImageLightbox,
  'kit-image': KitImageScreen,
  'pull-from-bottom': PullFromBottom,
};
