// The frame of the onboarding steps: the header with its progress, and the one button below.
import type { ComponentType, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type TextProps,
  type ViewProps,
} from 'react-native';

import { isNotchedIphone } from '../../theme/device';
import { useTheme } from '../../theme/ThemeContext';
import OnboardingProgress from './OnboardingProgress';

/**
 * These props belong to the frame. It takes them out before passing the remaining props to the
 * body, so a body that needs either value must get it under another name.
 */
export interface OnboardingButtonProps {
  handlePress: () => void;
  buttonDisabled?: boolean;
}

/** A step screen: the body above, the full-width button below. */
export function withOnboardingButton<P extends object>(buttonText: string, Body: ComponentType<P>) {
  // The button is enabled unless the caller says otherwise. `rest` holds the body's own props,
  // such as `values` and `setFieldValue` in the personal info step.
  function OnboardingStep({ handlePress, buttonDisabled = false, ...rest }: P & OnboardingButtonProps) {
    const theme = useTheme();
    // The hook re-renders on rotation or a browser resize, so the height limit below follows the
    // window.
    const { height } = useWindowDimensions();
    // Used only for the disabled button: its label fades to 0.3 in dark mode, while in light mode
    // the grey background alone marks the state.
    const dark = theme.mode === 'dark';
    return (
      // In the browser the scene grows with its content, so a long body (the agenda) would push
      // the button below the window; the window's height bounds the step instead.
      <View style={[styles.screen, { backgroundColor: theme.colors.white, maxHeight: height }]}>
        <Body {...(rest as P)} />
        <TouchableOpacity
          accessibilityRole="button"
          aria-disabled={buttonDisabled}
          disabled={buttonDisabled}
          onPress={handlePress}
          style={[
            styles.button,
            {
              paddingBottom: isNotchedIphone() ? 30 : 15,
              backgroundColor: buttonDisabled ? theme.colors.grey : theme.colors.action,
            },
          ]}
        >
          <Text
            style={[
              theme.text.styles.size16,
              theme.text.styles.bold,
              styles.buttonText,
              { opacity: buttonDisabled && dark ? 0.3 : 1 },
            ]}
          >
            {buttonText}
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Names the wrapper in React's developer tools, for example
  // `withOnboardingButton(DistancesBody)`.
  OnboardingStep.displayName = `withOnboardingButton(${Body.displayName ?? Body.name ?? 'Step'})`;
  return OnboardingStep;
}

/**
 * `style` is taken out of `rest` and placed last in the array, so a caller can override the size,
 * alignment or colour without losing the other defaults.
 */
export function Title({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        theme.text.styles.size18,
        theme.text.styles.bold,
        styles.centred,
        { color: theme.colors.black },
        style,
      ]}
    />
  );
}

/**
 * Follows the same override order as `Title`. The 80% maximum width makes long text wrap before
 * the edges of the header.
 */
export function Description({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        theme.text.styles.size16,
        styles.centred,
        styles.description,
        { color: theme.colors.grey },
        style,
      ]}
    />
  );
}

/**
 * `progress` is a fraction: the steps pass 0.25, 0.5, 0.75 and 1.
 */
export interface OnboardingHeaderProps {
  screenTitle: string;
  progress: number;
  title: string;
  description: string;
}

/**
 * The top margin doubles from 15 to 30 on a notched iPhone, the same pair of values the button
 * uses for its bottom padding.
 */
export function OnboardingHeader({ screenTitle, progress, title, description }: OnboardingHeaderProps) {
  const theme = useTheme();
  return (
    <View style={[styles.header, { marginTop: isNotchedIphone() ? 30 : 15 }]}>
      <Text style={[theme.text.styles.size16, styles.centred, { color: theme.colors.black }]}>
        {screenTitle}
      </Text>
      <OnboardingProgress progress={progress} />
      <Title>{title}</Title>
      <Description>{description}</Description>
    </View>
  );
}

/**
 * The caller's style comes after the base style, so it can replace single values such as the
 * padding.
 */
export function OnboardingContainer({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.container, style]} />;
}

export function FormContainer({ style, ...rest }: ViewProps & { children?: ReactNode }) {
  return <View {...rest} style={[styles.form, style]} />;
}

/**
 * `space-between` keeps the button at the bottom edge even when the body is short. `button` sets a
 * general padding of 15, and the component's later `paddingBottom` replaces the bottom part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  button: { alignSelf: 'stretch', padding: 15 },
  buttonText: { color: '#ffffff', textAlign: 'center' },
  centred: { textAlign: 'center' },
  description: { maxWidth: '80%', alignSelf: 'center' },
  header: { alignItems: 'center', paddingVertical: 20, gap: 10, width: '100%' },
  container: { width: '100%', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 30, flex: 1 },
  form: { flex: 3, justifyContent: 'flex-start', width: '100%' },
});
