import { useEffect, useState } from 'react';

import { setPinNotNeeded } from '../store/common';
import { isUsable, requestCameraAndPhotos, type PermissionResult } from '../platform/imagePicker/permissions';
import { useAppDispatch } from '../store/hooks';

export interface CameraPermissions {
  hasCameraPermissions: boolean;
  cameraPermission: PermissionResult;
  hasPhotoPermissions: boolean;
  photoPermission: PermissionResult;
}

const UNANSWERED: CameraPermissions = Object.freeze({
  hasCameraPermissions: false,
  cameraPermission: 'denied',
  hasPhotoPermissions: false,
  photoPermission: 'denied',
});

/** Asks for the camera and the photos once, when the component is first shown. */
export function useCamera(): CameraPermissions {
  const dispatch = useAppDispatch();
  const [permissions, setPermissions] = useState<CameraPermissions>(UNANSWERED);

  useEffect(() => {
    let live = true;
    // The system's permission dialog sends the app to the background; that must not lock it.
    dispatch(setPinNotNeeded(true));
    void requestCameraAndPhotos()
      .then(([camera, photo]) => {
        if (!live) return;
        setPermissions({
          hasCameraPermissions: isUsable(camera),
          cameraPermission: camera,
          hasPhotoPermissions: isUsable(photo),
          photoPermission: photo,
        });
      })
      .finally(() => dispatch(setPinNotNeeded(false)));
    return () => {
      live = false;
    };
  }, [dispatch]);

  return permissions;
}
