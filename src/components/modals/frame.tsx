import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { closeScene, currentSceneKey } from '../../navigation/Actions';
import { currentOS } from '../../platform/os';
import DialogView from './DialogView';

export const OUT_DURATION_MS = 250;

/**
 * Which frame the cards draw in. Phones follow their platform: iOS hides the card and closes
 * later, Android closes at once over a dim overlay. On the web a lightbox scene is a transparent
 * modal with no backdrop of its own, so it takes the overlay frame, which draws one.
 */
export function usesOverlayFrame(): boolean {
  switch (currentOS()) {
    case 'ios':
      return false;
    case 'android':
    case 'web':
    default:
      return true;
  }
}

/**
 * Closes the top scene only while it is this card's scene, so a late or repeated close never
 * takes the screen beneath. A card drawn outside a scene of its own (no key) closes the top.
 */
export function closeIfTop(sceneKey: string | undefined): boolean {
  if (sceneKey !== undefined && currentSceneKey() !== sceneKey) return false;
  closeScene();
  return true;
}

export interface LightboxContainerHandle {
  /** Hides the content at once, then closes the scene after `outDuration`. */
  pop: () => void;
}

export interface LightboxContainerProps {
  AnimationView?: ComponentType<{ children?: ReactNode }>;
  outDuration?: number;
  sceneKey?: string;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<LightboxContainerHandle>;
}

function DefaultAnimationView({ children }: { children?: ReactNode }) {
  return <Animated.View>{children}</Animated.View>;
}

/** The iOS frame: a layer over everything that lets touches outside the content through. */
export function LightboxContainer({
  AnimationView = DefaultAnimationView,
  outDuration = OUT_DURATION_MS,
  sceneKey,
  testID,
  children,
  ref,
}: LightboxContainerProps) {
  const [show, setShow] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A close still pending when the card goes away (another close, a router rebuild) is dropped:
  // by then the top scene belongs to someone else.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pop = useCallback(() => {
    if (timer.current) return;
    setShow(false);
    timer.current = setTimeout(() => closeIfTop(sceneKey), outDuration);
  }, [outDuration, sceneKey]);

  useImperativeHandle(ref, () => ({ pop }), [pop]);

  return (
    <View testID={testID} style={styles.container}>
      {show ? <AnimationView>{children}</AnimationView> : null}
    </View>
  );
}

/** The Android and web frame: a dim overlay over the whole screen, centring its content. */
export function NoAnimationView({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.overlay, style]} />;
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface FrameProps {
  overlay: boolean;
  containerRef: Ref<LightboxContainerHandle>;
  sceneKey?: string;
  testID?: string;
  /** The overlay's own style (its dim colour), when it differs from the default. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** The card's name as a dialog. */
  label?: string;
  /** The card's dismissal without a button, where it has one: Escape runs it. */
  onEscape?: () => void;
  children?: ReactNode;
}

/** A card inside the frame of this platform: the overlay, or the iOS container. */
export function Frame({
  overlay,
  containerRef,
  sceneKey,
  testID,
  overlayStyle,
  label,
  onEscape,
  children,
}: FrameProps) {
  const dialog = (
    <DialogView label={label} onEscape={onEscape}>
      {children}
    </DialogView>
  );
  return overlay ? (
    <NoAnimationView testID={testID} style={overlayStyle}>
      {dialog}
    </NoAnimationView>
  ) : (
    <LightboxContainer ref={containerRef} sceneKey={sceneKey} testID={testID}>
      {dialog}
    </LightboxContainer>
  );
}
