// The lightbox `directions-slide-up`: a bottom sheet of map and ride apps for the way there.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Glyph } from '../../../components/icons';
import { ItemSeparator, SectionSeparatorBetweenOnly } from '../../../components/listItems';
import DialogView from '../../../components/modals/DialogView';
import { closeIfTop } from '../../../components/modals/frame';
import PinExemptTouchable from '../../../components/primitives/PinExemptTouchable';
import type { SceneScreenProps } from '../../../navigation/sceneParams';
import { openURL, setPinExemption } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';
import { directionGroups, directionsLink, type DirectionsKey } from './links';
import { currentOS } from '../../../platform/os';

/**
 * Besides the height, this is how far down the sheet is moved to hide it and the base of the drag
 * limit: a quarter of it, 90, is the distance past which a release closes.
 */
const SHEET_HEIGHT = 360;
const OPEN_MS = 200;

/**
 * The record is typed over `DirectionsKey`, so a key added in links.ts does not compile until it
 * has a label and an icon here.
 */
const ENTRIES: Record<
  DirectionsKey,
  { label: string; font: 'MaterialCommunityIcons'; glyph: string; color: string }
> = {
  apple_maps: { label: 'Apple Maps', font: 'MaterialCommunityIcons', glyph: 'apple', color: '#8e8e93' },
  google_maps: {
    label: 'Google Maps',
    font: 'MaterialCommunityIcons',
    glyph: 'google-maps',
    color: '#34a853',
  },
  waze: { label: 'Waze', font: 'MaterialCommunityIcons', glyph: 'waze', color: '#33ccff' },
  lyft: { label: 'Lyft', font: 'MaterialCommunityIcons', glyph: 'car-side', color: '#ff00bf' },
};

function EntryIcon({ entry }: { entry: DirectionsKey }) {
  const { font, glyph, color } = ENTRIES[entry];
  return (
    <View style={[styles.icon, { backgroundColor: color, borderRadius: entry === 'lyft' ? 4 : 5 }]}>
      <Glyph font={font} name={glyph} size={entry === 'lyft' ? 20 : 18} color="#ffffff" />
    </View>
  );
}

/**
 * The sheet slides in on mount and leaves through `close`, whether by backdrop, escape or drag.
 * All props are optional: without `hasAppPreference` an iPhone is not offered Google Maps, and a
 * missing `label` becomes an empty address in the links.
 */
export default function DirectionsSheet({
  sceneKey,
  label,
  hasAppPreference = false,
  endLocation,
  startLocation,
}: Partial<SceneScreenProps<'directions-slide-up'>>) {
  const theme = useTheme();
  // Starts one full height below its resting place, so the first frame shows nothing of the sheet.
  // The ref keeps the same animated value across renders.
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref rather than state, so a second call sees it at once without waiting for a render. It is
  // not set back, so one mounted sheet closes once.
  const closing = useRef(false);
  // While the sheet is dragged its entries take no pointer: in the browser the release would
  // otherwise land on the entry under it as a click and open that app.
  const [dragging, setDragging] = useState(false);

  // The scene is closed in the animation's end callback, after the 200 ms slide, or the sheet
  // would vanish at once. That callback does not look at `finished`: a drag that stops the offset
  // halfway also ends the parallel animation, and the scene still closes.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(offset, { toValue: SHEET_HEIGHT, duration: OPEN_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }),
    ]).start(() => closeIfTop(sceneKey));
  }, [offset, opacity, sceneKey]);

  // Both dependencies are refs' values that stay the same, so this runs once on mount and its
  // cleanup once on unmount. A dependency that changes would replay the opening and end the lock
  // exemption while the sheet is still up.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver: false }),
    ]).start();
    // Leaving the sheet without leaving the app: the next trip to the background locks again.
    return () => setPinExemption(false);
  }, [offset, opacity]);

  // Memoized because `setDragging` renders again in the middle of a gesture: a new responder on
  // each render would start with fresh gesture state and lose the distance dragged so far. It is
  // rebuilt only when `close` changes, that is, with another `sceneKey`.
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear downward drag, leaving taps to the rows. A move of dy
        // 8, dx 3 is taken; dy 8, dx -12 is mostly sideways and is not, nor is dy 4.
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: () => {
          // A drag while the sheet still opens takes over from the opening.
          offset.stopAnimation();
          setDragging(true);
        },
        // An upward drag is held at 0, so the sheet's bottom edge does not lift off the screen.
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          setDragging(false);
          // Distance or speed is enough: a slow drag of 100 passes the limit of 90 and closes, a
          // drag of 40 closes only when its speed is above 0.5, and anything else slides back to
          // rest.
          if (gesture.dy > SHEET_HEIGHT / 4 || gesture.vy > 0.5) close();
          else Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
        },
        // When the system or another view takes the gesture, the sheet returns to rest however far
        // it was dragged. Without this it would stay halfway down with its entries still ignoring
        // the pointer.
        onPanResponderTerminate: () => {
          setDragging(false);
          Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
        },
      }),
    [offset, close],
  );

  // Each group of keys becomes a section so that the separator falls between navigation apps and
  // the ride app. On an iPhone without Google Maps, section "0" holds `apple_maps` and `waze`, and
  // section "1" holds `lyft`.
  const sections = directionGroups(currentOS(), hasAppPreference).map((keys, index) => ({
    key: String(index),
    title: '',
    data: keys.map((key) => ({ key })),
  }));
  // The links are built from this on press, not while rendering.
  const target = { label, endLocation, startLocation };

  return (
    <DialogView
      testID="scene-directions-slide-up"
      style={StyleSheet.absoluteFill}
      label="Directions"
      onEscape={close}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}>
        <Pressable
          testID="directions-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </Animated.View>
      <Animated.View
        testID="directions-sheet"
        style={[
          styles.sheet,
          {
            height: SHEET_HEIGHT,
            backgroundColor: theme.darkSurfaces ? '#222' : '#ffffff',
            opacity,
            transform: [{ translateY: offset }],
          },
        ]}
        {...panResponder.panHandlers}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.medgrey }]} />
        <SectionList
          style={{ pointerEvents: dragging ? 'none' : 'auto' }}
          scrollEnabled={false}
          sections={sections}
          keyExtractor={(item) => item.key}
          ItemSeparatorComponent={ItemSeparator}
          SectionSeparatorComponent={SectionSeparatorBetweenOnly}
          renderSectionHeader={() => null}
          renderItem={({ item }) => (
            <PinExemptTouchable
              component={TouchableOpacity}
              testID={`directions-${item.key}`}
              accessibilityRole="link"
              style={styles.row}
              onPress={() => void openURL(directionsLink(item.key, target))}
            >
              <EntryIcon entry={item.key} />
              <Text
                style={[
                  theme.text.styles.regular[0],
                  { fontSize: theme.text.sizes.size18, color: theme.colors.navy },
                ]}
              >
                {ENTRIES[item.key].label}
              </Text>
            </PinExemptTouchable>
          )}
        />
      </Animated.View>
    </DialogView>
  );
}

/**
 * The sheet rests on the bottom edge, so just its top corners are rounded, and `overflow` cuts the
 * content to them.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    paddingTop: 8,
  },
  handle: { width: 40, height: 5, borderRadius: 5, alignSelf: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 20, gap: 15 },
  icon: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
