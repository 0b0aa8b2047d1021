import type { StyleProp, ViewStyle } from 'react-native';

/** One extra button of a modal card. */
export interface LightboxButton {
  /** The label; also the button's identity, so labels in one list are distinct. */
  text: string;
  onPress?: () => void;
  /** False leaves the scene open after the press. */
  shouldDismiss?: boolean;
  /** Drawn by the confirm card only. */
  style?: StyleProp<ViewStyle>;
  /** Drawn by the confirm card only. */
  textColor?: string;
}
