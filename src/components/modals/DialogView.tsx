import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from '../../platform/focus';

export interface DialogViewProps {
  /** The dialog's name, read when it opens. */
  label?: string;
  /** A dismissal the dialog offers (a tap outside it, a drag away): Escape does the same. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** What draws over a screen: a modal dialog that holds the focus while it is open. */
export default function DialogView({ label, onEscape, children, ...view }: DialogViewProps) {
  const ref = useRef<View>(null);
  useDialogFocus(ref, onEscape);
  return (
    <View {...view} ref={ref} role="dialog" aria-modal aria-label={label}>
      {children}
    </View>
  );
}
