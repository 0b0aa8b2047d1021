/*
 * Puts expo-camera's view behind a small handle, so a parent drives it by ref: it waits for
 * onReady, calls capture for a still, and calls resume to get the live preview back.
 */
import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CapturedPicture, CaptureViewHandle, CaptureViewProps } from './types';

/** The back camera for one still: fixed orientation, full quality, EXIF kept, the preview paused on it. */
const CaptureView = forwardRef<CaptureViewHandle, CaptureViewProps>(function CaptureView({ onReady }, ref) {
  const camera = useRef<CameraView | null>(null);
  useImperativeHandle(ref, () => ({
    capture: async () => {
      // Held in a local so that the picture and the pause after it use the same camera across the
      // awaits.
      const view = camera.current;
      if (!view) throw new Error('The camera is not ready.');
      const picture = await view.takePictureAsync({ quality: 1, exif: true, skipProcessing: false });
      // Reached only once a picture exists; if taking it fails, the preview keeps running and the
      // caller gets the rejection.
      await view.pausePreview();
      // EXIF values are untyped: a numeric 3 is passed on as 3, while text or a missing tag gives
      // undefined.
      const orientation = (picture.exif as { Orientation?: unknown } | undefined)?.Orientation;
      return {
        ...picture,
        pictureOrientation: typeof orientation === 'number' ? orientation : undefined,
      } as CapturedPicture;
    },
    resume: async () => {
      // With no camera mounted this does nothing, whereas capture throws.
      await camera.current?.resumePreview();
    },
  }));
  return (
    <CameraView ref={camera} style={StyleSheet.absoluteFill} facing="back" mute onCameraReady={onReady} />
  );
});

export default CaptureView;
