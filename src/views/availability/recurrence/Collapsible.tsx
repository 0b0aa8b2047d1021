/*
 * Clips a title row and a body inside one animated height: the title's height when closed, title
 * plus body when open. `onLayout` measures both parts, and effects move the height when the open
 * state or a measurement changes. The caller can hold the open state through `expanded` and
 * `onToggle`; otherwise it lives in `own`. The body stays mounted while closed, merely cut off by
 * the hidden overflow.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import PressableRow from '../fields/PressableRow';

const COLLAPSED_AT_MOUNT = 47;
const ANIMATION_MS = 200;

export interface CollapsibleProps {
  title?: (props: { open: boolean }) => ReactNode;
  titlePadding?: number;
  onToggle?: (expanded: boolean) => void;
  expanded?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
}

/** A title row that opens and closes the body below it, animated in height. */
export default function Collapsible({
  title,
  titlePadding,
  onToggle,
  expanded: given,
  children,
  accessibilityLabel,
}: CollapsibleProps) {
  const { colors } = useTheme();
  const [own, setOwn] = useState(true);
  const expanded = given ?? own;
  const [titleHeight, setTitleHeight] = useState(0);
  const [bodyHeight, setBodyHeight] = useState(0);
  const height = useRef(new Animated.Value(0)).current;
  const heights = useRef({ title: 0, body: 0 });
  // Refreshed on every render, so the effects read current measurements without listing them as
  // dependencies.
  heights.current = { title: titleHeight, body: bodyHeight };

  const animate = (from: number, to: number) => {
    height.setValue(from);
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, { toValue: to, duration: ANIMATION_MS, useNativeDriver: false }).start();
  };

  useEffect(() => {
    if (given === true) {
      height.setValue(heights.current.title + heights.current.body);
      return;
    }
    // Nothing is measured yet at mount, so this runs from 0 to 47 and holds a closed row open for
    // its title until `onLayout` reports.
    animate(own ? heights.current.title + heights.current.body : heights.current.title, COLLAPSED_AT_MOUNT);
    setOwn(false);
    // Only at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = useRef(true);
  useEffect(() => {
    // The mount effect has already set the first height, so the first run is skipped.
    if (first.current) {
      first.current = false;
      return;
    }
    // With a title of 47 and a body of 200, opening runs from 47 to 247 and closing runs back.
    const { title: t, body: b } = heights.current;
    if (expanded) animate(t, t + b);
    else animate(t + b, t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  // Once measured, an open row takes its full height, a closed one its title's.
  useEffect(() => {
    if (titleHeight === 0) return;
    height.setValue(expanded ? titleHeight + bodyHeight : titleHeight);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titleHeight, bodyHeight]);

  const toggle = () => {
    // Hands over the state before the press and leaves `own` alone, so a caller that gives
    // `onToggle` must change `expanded` itself.
    if (onToggle) onToggle(expanded);
    else setOwn(!expanded);
  };
  const measure = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(Math.round(event.nativeEvent.layout.height));

  return (
    <Animated.View testID="collapsible" style={{ overflow: 'hidden', backgroundColor: colors.white, height }}>
      <View onLayout={measure(setTitleHeight)} style={{ width: '100%', backgroundColor: colors.white }}>
        <PressableRow
          p={titlePadding}
          onPress={toggle}
          open={expanded}
          accessibilityLabel={accessibilityLabel}
        >
          {({ open }) => (title ? title({ open }) : null)}
        </PressableRow>
      </View>
      <View onLayout={measure(setBodyHeight)} style={{ width: '100%', backgroundColor: colors.white }}>
        {children}
      </View>
    </Animated.View>
  );
}
