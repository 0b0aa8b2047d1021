/*
 * Shows a centred spinner above a line of text on a themed background. LoadingView does the
 * drawing, and the exported component is that view wrapped by withBackButtonBlocked.
 */
import { ActivityIndicator, Text, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import FlexView from './FlexView';
import withBackButtonBlocked from './withBackButtonBlocked';

interface LoadingScreenProps extends ActivityIndicatorProps {
  textContent?: string;
  backgroundColor?: string;
}

/**
 * The spinner props are spread after the defaults, so a caller's size or color wins over "large"
 * and "#fff". backgroundColor is taken out first and colours the container instead.
 */
function LoadingView({ textContent = '', backgroundColor, ...spinner }: LoadingScreenProps) {
  const theme = useTheme();
  return (
    <FlexView
      testID="loading-screen"
      dir="column"
      halign="center"
      valign="center"
      color={backgroundColor ?? theme.colors.mutedAction}
    >
      <ActivityIndicator aria-label="Loading" animating size="large" color="#fff" {...spinner} />
      <Text style={{ color: theme.colors.grey, fontSize: theme.text.sizes.size16 }}>{textContent}</Text>
    </FlexView>
  );
}

/** The full-screen spinner; the back button does nothing while it is shown. */
const LoadingScreen = withBackButtonBlocked(LoadingView);

export default LoadingScreen;
