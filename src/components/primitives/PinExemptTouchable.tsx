import { type GestureResponderEvent } from 'react-native';
import type { ComponentType } from 'react';

import { setPinNotNeeded } from '../../store/common';
import { useColors } from '../../theme/ThemeContext';
import { useAppDispatch } from '../../store/hooks';
import { isIOS } from '../../platform/os';

export interface PinExemptTouchableProps {
  // Any touchable the caller picks; it receives the remaining properties as they are.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  onPress?: (event: GestureResponderEvent) => void;
  [prop: string]: unknown;
}

/**
 * A touchable whose press is about to open another app, a system dialog or a browser page:
 * it lifts the PIN lock for the coming trip to the background first. iOS keeps the app
 * active through those, so only Android and the web (where another tab hides the page) ask.
 */
export default function PinExemptTouchable({
  component: Component,
  onPress,
  ...rest
}: PinExemptTouchableProps) {
  const dispatch = useAppDispatch();
  const modeColors = useColors();
  const handlePress = (event: GestureResponderEvent) => {
    if (!isIOS()) dispatch(setPinNotNeeded(true));
    onPress?.(event);
  };
  return <Component {...rest} modeColors={modeColors} onPress={handlePress} />;
}
