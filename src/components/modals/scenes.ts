/*
 * Maps the key of each modal scene to the component that draws it. `satisfies` checks the table
 * against `SceneMap` yet keeps its exact keys and component types for importers.
 */
import type { SceneMap } from '../../navigation/sceneParams';

import ConfirmModal from './ConfirmModal';
import ImageLightbox from './ImageLightbox';
import InputLightbox from './InputLightbox';
import KitImageScreen from './KitImageScreen';
import { Error, Info, Success, Warning } from './presets';
import PullFromBottom from './PullFromBottom';

export const scenes = {
  info: Info,
  warning: Warning,
  success: Success,
  error: Error,
  confirm: ConfirmModal,
  input: InputLightbox,
  image: ImageLightbox,
  'kit-image': KitImageScreen,
  'pull-from-bottom': PullFromBottom,
} satisfies SceneMap;
