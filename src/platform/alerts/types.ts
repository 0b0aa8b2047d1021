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

/** What each platform's alert module offers. */
export interface AlertsPlatform {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
