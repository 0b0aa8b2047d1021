// Keeps the focused field above the keyboard. Android resizes the window itself.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { isIOS } from '../../platform/os';

export default function KeyboardAvoidingContainer({ children }: { children?: ReactNode }) {
  // One flag drives all three settings. `contentContainerStyle` matters only with the 'position'
  // behaviour, which wraps the children in an inner view; without the style that view would not
  // fill the screen.
  const ios = isIOS();
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={ios ? 'position' : undefined}
      keyboardVerticalOffset={ios ? 50 : 0}
      contentContainerStyle={ios ? styles.container : undefined}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, height: '100%', alignSelf: 'stretch', backgroundColor: 'transparent' },
});
