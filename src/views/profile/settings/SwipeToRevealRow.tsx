/*
 * Lays the row's content over a button and lets a sideways drag uncover it. The pan responder
 * notes the resting position on grant, moves `offset` with the drag, and on release `settle` picks
 * the end position. `open` and `start` are refs because they affect no render and the responder,
 * built once, must read their current values.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';

/**
 * Both the button's width and the farthest the content can slide, so an open row uncovers exactly
 * the button.
 */
const ACTION_WIDTH = 80;
// A drag past this far to the left opens the row; anything less closes it again.
const OPEN_THRESHOLD = ACTION_WIDTH / 2;

interface SwipeToRevealRowProps {
  children: ReactNode;
  actionTitle: string;
  onAction: () => void;
}

/** A row that a drag to the left (a finger or a mouse) slides open over a red button. */
export default function SwipeToRevealRow({ children, actionTitle, onAction }: SwipeToRevealRowProps) {
  const theme = useTheme();
  const offset = useRef(new Animated.Value(0)).current;
  const start = useRef(0);
  const open = useRef(false);

  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    Animated.timing(offset, {
      toValue: toOpen ? -ACTION_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  // Keeps the `settle` of the first render, which works because that touches only refs and
  // `offset`. If it read a prop, it would go on seeing the first value.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mainly sideways move of more than 5, leaving taps to the children and
        // vertical drags to a surrounding list: dx -12 with dy 4 is claimed, dx -12 with dy 20 is
        // not.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dx) > 5 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderGrant: () => {
          start.current = open.current ? -ACTION_WIDTH : 0;
        },
        onPanResponderMove: (_event, gesture) => {
          // Held between -80 and 0: from closed, dx -120 stops at -80 and dx 15 stays at 0.
          offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, start.current + gesture.dx)));
        },
        // Judged by the end position, not the distance: a closed row dragged by -50 opens, while
        // an open one dragged back by 50 ends at -30 and closes. Exactly -40 closes.
        onPanResponderRelease: (_event, gesture) => settle(start.current + gesture.dx < -OPEN_THRESHOLD),
        // Another responder took over the gesture, so the row returns to its last settled state
        // instead of stopping halfway.
        onPanResponderTerminate: () => settle(open.current),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  // Shuts the row without animation before the action runs, so it is closed if it stays in the
  // list.
  const press = () => {
    open.current = false;
    offset.setValue(0);
    onAction();
  };

  return (
    <View style={styles.frame}>
      <View style={[styles.action, { backgroundColor: theme.colors.red }]}>
        <TouchableOpacity accessibilityRole="button" onPress={press} style={styles.actionButton}>
          <Text style={[theme.text.styles.bold, styles.actionTitle]}>{actionTitle}</Text>
        </TouchableOpacity>
      </View>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.content, { backgroundColor: theme.colors.white, transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: ACTION_WIDTH },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionTitle: { color: '#fff' },
  content: { width: '100%' },
});
