// Phones: the platform's slider, named with its value for the screen reader.
import Slider from '@react-native-community/slider';

import type { RadiusSliderProps } from './radiusSliderProps';

export type { RadiusSliderProps } from './radiusSliderProps';

export default function RadiusSlider({ label, color, trackColor, ...rest }: RadiusSliderProps) {
  return (
    <Slider
      {...rest}
      accessibilityLabel={label}
      minimumTrackTintColor={color}
      thumbTintColor={color}
      maximumTrackTintColor={trackColor}
    />
  );
}
