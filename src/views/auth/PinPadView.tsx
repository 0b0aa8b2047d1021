import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

// Leaf modules only: this pad is also the first screen of a device with a PIN, drawn before the
// rest of the app loads.
import { useLatest } from '../../hooks/useLatest';
import Glyph from '../../components/icons/Glyph';
import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import { editionTheme } from '../../theme/editions';
import { useTheme } from '../../theme/ThemeContext';
import { PIN_LENGTH } from './pinEntryState';
import type { usePinEntry } from './usePinEntry';
import { isWeb } from '../../platform/os';
import { useKeyPresses } from '../../platform/keyboard';
import { useSceneShown } from '../../navigation/useSceneShown';

export interface PinPadViewProps {
  title: string;
  /** The digits of the entry being typed. */
  value: string;
  /** Digits still missing from that entry. */
  currentLength: number;
  matching: boolean;
  loading: boolean;
  handlePress: (digit: string) => () => void;
  handleRemove: () => void;
  handleClearNotMatching: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The pad's properties from an entry's state and handlers. */
export function pinPadProps(entry: ReturnType<typeof usePinEntry>): PinPadViewProps {
  return {
    title: entry.title,
    value: entry.value,
    currentLength: entry.currentLength,
    matching: entry.state.matching,
    loading: entry.state.loading,
    handlePress: entry.handlePress,
    handleRemove: entry.handleRemove,
    handleClearNotMatching: entry.handleClearNotMatching,
  };
}

const missingDigits = (currentLength: number) => Math.max(0, Math.min(PIN_LENGTH, currentLength));

/** " ● " for each typed digit, then " ○ " for each missing one: always four marks. */
function pinMarks(currentLength: number): string {
  const missing = missingDigits(currentLength);
  return ' ● '.repeat(PIN_LENGTH - missing) + ' ○ '.repeat(missing);
}

/** What a screen reader says of the marks. */
function pinProgressText(currentLength: number): string {
  return `${PIN_LENGTH - missingDigits(currentLength)} of ${PIN_LENGTH} digits entered`;
}

const DIGIT = /^[0-9]$/;

/** Digits and Backspace typed on a keyboard work the pad while it is in front and not busy. */
function usePinKeys(handlePress: PinPadViewProps['handlePress'], handleRemove: () => void, active: boolean) {
  const shown = useSceneShown();
  useKeyPresses((key) => {
    if (DIGIT.test(key)) handlePress(key)();
    else if (key === 'Backspace') handleRemove();
    else return false;
    return true;
  }, shown && active);
}

function useShake(matching: boolean, onEnd: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const end = useLatest(onEnd);
  useEffect(() => {
    if (matching) return;
    // The web has no native animation driver.
    const useNativeDriver = !isWeb();
    const step = (toValue: number) => Animated.timing(offset, { toValue, duration: 50, useNativeDriver });
    const shake = Animated.sequence([step(12), step(-12), step(8), step(-8), step(4), step(0)]);
    // Reported whether it finished or was cut short, so the pad never stays in its mismatch state.
    shake.start(() => end.current());
    return () => shake.stop();
  }, [end, matching, offset]);
  return offset;
}

function PinPad({
  title,
  currentLength,
  matching,
  loading,
  handlePress,
  handleRemove,
  handleClearNotMatching,
}: PinPadViewProps) {
  const theme = useTheme();
  const { navy, white, grey } = theme.colors;
  const offset = useShake(matching, handleClearNotMatching);
  const PinLogo = editionTheme.images.pinLogo;
  usePinKeys(handlePress, handleRemove, matching && !loading);

  const key = (digit: string) => (
    <Pressable
      key={digit}
      testID={`pin-key-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={digit}
      onPress={handlePress(digit)}
      style={styles.key}
    >
      <Text style={[theme.Text.h2Style, { color: navy }]}>{digit}</Text>
    </Pressable>
  );

  return (
    <View testID="pin-pad" style={[styles.column, { backgroundColor: white }]}>
      <View style={styles.share}>
        <PinLogo width={45} height={67.5} />
      </View>
      <View style={styles.share}>
        <Text style={[theme.text.styles.size16, styles.centred, { color: grey }]}>{title}</Text>
      </View>
      <View style={styles.share}>
        {loading ? (
          <ActivityIndicator aria-label="Loading" testID="pin-loading" size="large" color={navy} />
        ) : (
          <Animated.Text
            testID="pin-marks"
            aria-hidden
            style={[styles.marks, { color: navy, transform: [{ translateX: offset }] }]}
          >
            {pinMarks(currentLength)}
          </Animated.Text>
        )}
        <Text aria-live="polite" style={styles.spoken}>
          {pinProgressText(currentLength)}
        </Text>
      </View>
      <View style={styles.share} />
      <View style={styles.keypad}>
        {ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(key)}
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.key} />
          {key('0')}
          <Pressable
            testID="pin-key-backspace"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={handleRemove}
            style={styles.key}
          >
            <Glyph font="Ionicons" name="ios-backspace" size={30} color={navy} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The keypad with its dots; the Android back button does nothing while it is shown. */
const PinPadView = withBackButtonBlocked(PinPad);

export default PinPadView;

const styles = StyleSheet.create({
  column: { flex: 1, paddingVertical: 70, paddingHorizontal: 20 },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // Read by screen readers only: the size of nothing, clipped.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  marks: { fontSize: 30, fontWeight: '700', letterSpacing: 2, textAlign: 'center' },
  keypad: { flex: 5, justifyContent: 'space-around' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  key: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
