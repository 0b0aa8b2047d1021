// The photo chooser as a component: it opens when its owner sets `isActive`.
import { useEffect, useRef } from 'react';

import { useCamera, type CameraPermissions } from '../hooks/useCamera';
import * as Picker from '../platform/imagePicker';
import {
  ALL_GRANTED,
  openPhotoOptions,
  type PickedImage,
  type PickerOptions,
} from '../services/photoChooser';

// A browser's file dialog needs no permission, and asking for the webcam there would only
// bring up a needless prompt.
const usePickerPermissions: () => CameraPermissions = Picker.requiresPermissions
  ? useCamera
  : () => ALL_GRANTED;

export interface ImagePickerProps {
  title: string;
  options: PickerOptions;
  callback: (image: PickedImage) => void;
  isActive: boolean;
  setShowImagePicker: (open: boolean) => void;
}

/** Draws nothing; opens the chooser each time `isActive` turns true. */
export function ImagePicker({ title, options, callback, isActive, setShowImagePicker }: ImagePickerProps) {
  const permissions = usePickerPermissions();
  const latest = useRef({ title, options, callback, setShowImagePicker, permissions });
  useEffect(() => {
    latest.current = { title, options, callback, setShowImagePicker, permissions };
  });
  useEffect(() => {
    if (!isActive) return;
    const current = latest.current;
    void openPhotoOptions(
      current.title,
      current.options,
      current.callback,
      () => current.setShowImagePicker(false),
      current.permissions,
    );
  }, [isActive]);
  return null;
}

export default ImagePicker;
