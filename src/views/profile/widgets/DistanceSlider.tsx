import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../theme/ThemeContext';
import { SecondaryLabel } from './Labels';

export interface DistanceSliderProps {
  /** The number in the readout. */
  localDistance: number;
  /** The slider's value: the radius as stored. */
  distance: number;
  handleDistanceChange: (value: number) => void;
  handleDistanceStop: (value: number) => void;
  maxValue?: number;
  minValue?: number;
  step?: number;
  testID?: string;
}

export default function DistanceSlider({
  localDistance,
  distance,
  handleDistanceChange,
  handleDistanceStop,
  maxValue = 300,
  minValue = 0,
  step = 1,
  testID,
}: DistanceSliderProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <SecondaryLabel>Max Distance</SecondaryLabel>
        <Text
          testID={testID ? `${testID}-readout` : undefined}
          style={[theme.text.styles.size18, theme.text.styles.bold, { color: theme.colors.action }]}
        >
          {`${localDistance} miles`}
        </Text>
      </View>
      <Slider
        testID={testID}
        style={styles.slider}
        value={distance}
        minimumValue={minValue}
        maximumValue={maxValue}
        step={step}
        minimumTrackTintColor={theme.colors.action}
        thumbTintColor={theme.colors.action}
        maximumTrackTintColor={theme.colors.medgrey}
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
