import type { StyleProp, ViewStyle } from 'react-native';

export interface RadiusSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** The slider's name; it holds the visible label. */
  label: string;
  /** The filled part of the track and the thumb. */
  color: string;
  trackColor: string;
  onValueChange: (value: number) => void;
  /** The value let go of: saved by the owner. */
  onSlidingComplete: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
