/*
 * Lays out a label and a mileage readout above a RadiusSlider, and keeps no state of its own. Two
 * numbers stand for one radius: the readout prints localDistance, which the owner may change
 * during a drag, while the slider is given distance, the stored value. Moves and releases go
 * straight to the owner's handlers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import { SecondaryLabel } from './Labels';
import RadiusSlider from './RadiusSlider';

export interface DistanceSliderProps {
  /** The number in the readout. */
  localDistance: number;
  /** The slider's value: the radius as stored. */
  distance: number;
  handleDistanceChange: (value: number) => void;
  /**
   * Gets the released value; DistanceSetting saves here, so a drag through many values sends one
   * update.
   */
  handleDistanceStop: (value: number) => void;
  maxValue?: number;
  minValue?: number;
  step?: number;
  testID?: string;
  /** The slider's name, which holds the row's label. */
  label?: string;
}

export const MAX_DISTANCE = 'Max Distance';

/**
 * The defaults also apply to props passed as undefined. DistanceSetting without maxValue or step
 * therefore gets 300 and 1, while its own minValue of 1 replaces the 0 here.
 */
export default function DistanceSlider({
  localDistance,
  distance,
  handleDistanceChange,
  handleDistanceStop,
  maxValue = 300,
  minValue = 0,
  step = 1,
  testID,
  label = MAX_DISTANCE,
}: DistanceSliderProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <SecondaryLabel>{MAX_DISTANCE}</SecondaryLabel>
        <Text
          testID={testID ? `${testID}-readout` : undefined}
          style={[theme.text.styles.size18, theme.text.styles.bold, { color: theme.colors.action }]}
        >
          {`${localDistance} miles`}
        </Text>
      </View>
      <RadiusSlider
        testID={testID}
        label={label}
        style={styles.slider}
        value={distance}
        minimumValue={minValue}
        maximumValue={maxValue}
        step={step}
        color={theme.colors.action}
        trackColor={theme.colors.medgrey}
        onValueChange={handleDistanceChange}
        onSlidingComplete={handleDistanceStop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 20 },
  row: {
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  slider: { width: '90%', height: 40 },
});
