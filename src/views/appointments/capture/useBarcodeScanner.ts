import { useCallback, useRef } from 'react';

import { closeScene, currentSceneKey, openScene } from '../../../navigation/Actions';
import { requestCameraAccess, scanningAvailable } from '../../../platform/camera';
import { cameraPermissionsAlert } from '../../../services/sharedActions';
import { setPinNotNeeded } from '../../../store/common';
import { useAppDispatch } from '../../../store/hooks';

const SCANNER_SCENE = 'barcode-scanner';
const OPEN_DEBOUNCE_MS = 1000;

/** Takes one read code; true when it is kept, which closes the scanner. */
export type CodeHandler = (code: string) => boolean | Promise<boolean>;

/**
 * Opens the scanner for one entry. A double tap opens one scanner; the camera is asked for only
 * here, under the PIN exemption while the system's prompt is up. The first code that is kept
 * closes the scanner once: later reads of the same opening are ignored, and reads that arrive
 * while another scene is on top (a message, or the step after a cancel) never close anything.
 */
export function useBarcodeScanner(): (onCode: CodeHandler, onTypeCode?: () => void) => void {
  const dispatch = useAppDispatch();
  const lastOpen = useRef(0);

  return useCallback(
    (onCode: CodeHandler, onTypeCode?: () => void) => {
      const now = Date.now();
      if (now - lastOpen.current < OPEN_DEBOUNCE_MS || currentSceneKey() === SCANNER_SCENE) return;
      lastOpen.current = now;

      let done = false;
      let busy = false;
      const onReadBarcode = async (code?: string) => {
        if (done || busy || currentSceneKey() !== SCANNER_SCENE) return;
        if (typeof code !== 'string' || code.trim() === '') return;
        busy = true;
        let kept = false;
        try {
          kept = await onCode(code.trim());
        } catch {
          kept = false;
        }
        busy = false;
        if (!kept || done) return;
        done = true;
        if (currentSceneKey() === SCANNER_SCENE) closeScene();
      };

      const open = () =>
        openScene(SCANNER_SCENE, { onReadBarcode: (code) => void onReadBarcode(code), onTypeCode });
      if (!scanningAvailable) {
        // The scanner screen itself says so; typing is the way in here.
        open();
        return;
      }
      void (async () => {
        dispatch(setPinNotNeeded(true));
        const access = await requestCameraAccess();
        dispatch(setPinNotNeeded(false));
        if (access === 'granted') open();
        else cameraPermissionsAlert();
      })();
    },
    [dispatch],
  );
}
