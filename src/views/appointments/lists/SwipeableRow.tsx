// A list row whose card is dragged sideways between snap points, by touch or by mouse. What lies
// behind the card follows its offset.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../../../hooks/useLatest';

export interface SnapPoint {
  id: string;
  x: number;
}

interface AlertArea {
  id: string;
  /** The area covers the offsets from here to the right. */
  from: number;
}

export interface SwipeableRowHandle {
  snapTo: (id: string) => void;
}

export interface SwipeableRowProps {
  /** The card's horizontal offset; a new value closes the row. */
  deltaX: Animated.Value;
  snapPoints: readonly SnapPoint[];
  alertAreas?: readonly AlertArea[];
  /** Called when the card's offset enters or leaves an alert area. */
  onAlert?: (areaId: string, change: 'enter' | 'leave') => void;
  /** Drawn behind the card, given the card's offset. */
  renderBehind?: (deltaX: Animated.Value) => ReactNode;
  /** How far the card may be dragged; by default between the outermost snap points. */
  range?: readonly [number, number];
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// How far ahead a fling is carried when choosing where the card settles.
const FLING_MS = 200;
const SETTLE_MS = 200;

/** The snap point nearest to where the card would come to rest. */
export function nearestSnap(
  points: readonly SnapPoint[],
  offset: number,
  velocity: number,
): SnapPoint | undefined {
  const target = offset + velocity * FLING_MS;
  let best: SnapPoint | undefined;
  for (const point of points)
    if (!best || Math.abs(point.x - target) < Math.abs(best.x - target)) best = point;
  return best;
}

const SwipeableRow = forwardRef<SwipeableRowHandle, SwipeableRowProps>(function SwipeableRow(
  { deltaX, snapPoints, alertAreas = [], onAlert, renderBehind, range, children, testID, style },
  ref,
) {
  const value = useLatest(deltaX);
  const position = useRef(0);
  const dragStart = useRef(0);
  const inside = useRef<Record<string, boolean>>({});
  const alertRef = useLatest({ alertAreas, onAlert });
  // While dragged, the card takes no pointer: in the browser the release would otherwise land on
  // the card as a click and press it.
  const [dragging, setDragging] = useState(false);
  // Snapped while still held: the rest of that drag moves nothing, so it cannot reach an alert
  // area again and repeat its alert.
  const letGo = useRef(false);

  const [rangeMin, rangeMax] = range ?? [NaN, NaN];
  const bounds = useMemo(() => {
    if (Number.isFinite(rangeMin) && Number.isFinite(rangeMax)) return { min: rangeMin, max: rangeMax };
    const xs = snapPoints.map((point) => point.x);
    return { min: Math.min(0, ...xs), max: Math.max(0, ...xs) };
  }, [snapPoints, rangeMin, rangeMax]);

  useEffect(() => {
    position.current = 0;
    inside.current = {};
    const id = deltaX.addListener(({ value: x }) => {
      position.current = x;
      for (const area of alertRef.current.alertAreas) {
        const now = x >= area.from;
        if (now === Boolean(inside.current[area.id])) continue;
        inside.current[area.id] = now;
        alertRef.current.onAlert?.(area.id, now ? 'enter' : 'leave');
      }
    });
    return () => deltaX.removeListener(id);
  }, [alertRef, deltaX]);

  const settle = useRef((x: number) => {
    Animated.timing(value.current, { toValue: x, duration: SETTLE_MS, useNativeDriver: false }).start();
  }).current;

  useImperativeHandle(
    ref,
    () => ({
      snapTo: (id: string) => {
        const point = snapPoints.find((candidate) => candidate.id === id);
        if (!point) return;
        letGo.current = true;
        settle(point.x);
      },
    }),
    [snapPoints, settle],
  );

  const panResponder = useMemo(() => {
    const release = (_: unknown, gesture: PanResponderGestureState) => {
      setDragging(false);
      if (letGo.current) return;
      const point = nearestSnap(snapPoints, position.current, gesture.vx);
      if (point) settle(point.x);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        setDragging(true);
        letGo.current = false;
        value.current.stopAnimation();
        dragStart.current = position.current;
      },
      onPanResponderMove: (_, gesture) => {
        if (letGo.current) return;
        const x = Math.min(bounds.max, Math.max(bounds.min, dragStart.current + gesture.dx));
        value.current.setValue(x);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  }, [snapPoints, bounds, settle, value]);

  return (
    <View testID={testID} style={[styles.row, noSelection, style]}>
      {renderBehind?.(deltaX)}
      <Animated.View style={{ transform: [{ translateX: deltaX }] }} {...panResponder.panHandlers}>
        <View style={{ pointerEvents: dragging ? 'none' : 'auto' }}>{children}</View>
      </Animated.View>
    </View>
  );
});

export default SwipeableRow;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
});

// A mouse drag in the browser would otherwise select the texts it passes over.
const noSelection: TextStyle = { userSelect: 'none' };
