import { useCallback, useRef } from 'react';

import { closeIfTop, usesOverlayFrame, type LightboxContainerHandle } from './frame';

export interface CardActionsOptions {
  sceneKey?: string;
  /** Close at once in every frame, without the iOS container's delay. */
  immediate?: boolean;
}

export interface CardActions {
  overlay: boolean;
  containerRef: React.RefObject<LightboxContainerHandle | null>;
  /**
   * The function a button runs: close (when `dismiss`), then the callback. The touchable's
   * event is not handed on: callbacks take no arguments.
   */
  handlePress: (callback?: () => void, dismiss?: boolean) => () => void;
}

/**
 * The press rule shared by every modal card. The first dismissing press wins: later ones (a
 * second button whose debounce ends after the first, a double tap on a plain button) do
 * nothing, so one card never runs two actions nor closes twice.
 */
export function useCardActions({ sceneKey, immediate = false }: CardActionsOptions = {}): CardActions {
  const overlay = usesOverlayFrame();
  const containerRef = useRef<LightboxContainerHandle | null>(null);
  const acted = useRef(false);

  const handlePress = useCallback(
    (callback?: () => void, dismiss = true) =>
      () => {
        if (acted.current) return;
        if (dismiss) {
          acted.current = true;
          const container = containerRef.current;
          if (overlay || immediate || !container) closeIfTop(sceneKey);
          else container.pop();
        }
        callback?.();
      },
    [overlay, immediate, sceneKey],
  );

  return { overlay, containerRef, handlePress };
}
