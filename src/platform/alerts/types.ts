export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android: a tap outside the alert closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}
