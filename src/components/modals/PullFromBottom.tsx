import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';

import { useColors } from '../../theme/ThemeContext';
import DialogView from './DialogView';
import { closeIfTop } from './frame';

const SNAP_DURATION_MS = 250;
// How far ahead a fling is carried when choosing where the sheet settles.
const FLING_MS = 200;

/** Offsets from the resting place, by index: off the screen, the middle, high up. */
export function snapPoints(height: number): [number, number, number] {
  return [height, 0.6 * height, 0.3 * height];
}

/** The snap point the sheet settles on when let go at `offset` moving at `velocity` px/ms. */
export function snapIndexFor(points: readonly number[], offset: number, velocity: number): number {
  const target = offset + velocity * FLING_MS;
  let best = 0;
  points.forEach((point, index) => {
    if (Math.abs(point - target) < Math.abs(points[best] - target)) best = index;
  });
  return best;
}

/** Backdrop opacity by offset: dim over the sheet's range, clearing as it leaves the screen. */
export function backdropRange(height: number) {
  const h = Math.max(height, 2);
  return {
    inputRange: [-1, 0, 1, 0.6 * h, h],
    outputRange: [0.7, 0, 0.7, 0.7, 0],
    extrapolate: 'clamp' as const,
  };
}

export interface PullFromBottomProps {
  children?: ReactNode;
  color?: string;
  sceneKey?: string;
  /** The sheet's name as a dialog. */
  label?: string;
}

/** A bottom sheet dragged vertically between three snap points; resting off the screen closes it. */
export default function PullFromBottom({ children, color, sceneKey, label }: PullFromBottomProps) {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(height)).current;
  const position = useRef(height);
  const dragStart = useRef(height);
  const laidOut = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const snapTo = useCallback(
    (index: number) => {
      Animated.timing(offset, {
        toValue: snapPoints(height)[index],
        duration: SNAP_DURATION_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && index === 0 && !closed.current) {
          closed.current = true;
          closeIfTop(sceneKey);
        }
      });
    },
    [offset, height, sceneKey],
  );

  const panResponder = useMemo(() => {
    const release = (_: unknown, gesture: PanResponderGestureState) =>
      snapTo(snapIndexFor(snapPoints(height), dragStart.current + gesture.dy, gesture.vy));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => {
        offset.stopAnimation();
        dragStart.current = position.current;
      },
      onPanResponderMove: (_, gesture) => offset.setValue(dragStart.current + gesture.dy),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [offset, height, snapTo]);

  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    snapTo(1);
  };

  return (
    // Escape lets the sheet go as a drag to the bottom does.
    <DialogView
      label={label}
      onEscape={() => snapTo(0)}
      testID="scene-pull-from-bottom"
      style={styles.layer}
      onLayout={onLayout}
    >
      <Animated.View
        testID="pull-backdrop"
        style={[styles.backdrop, { opacity: offset.interpolate(backdropRange(height)) }]}
      />
      <Animated.View
        testID="pull-sheet"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        {...panResponder.panHandlers}
      >
        <View style={[styles.handle, { width: 0.1 * width, backgroundColor: colors.medgrey }]} />
        <View style={[styles.panel, { height: height - 15, backgroundColor: color ?? colors.offwhite }]}>
          {children}
        </View>
      </Animated.View>
    </DialogView>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handle: { height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 5 },
  panel: { borderRadius: 15, overflow: 'hidden' },
});
