import { Switch, type SwitchProps } from 'react-native';

import { editionTheme } from '../../theme/editions';
import { useTheme } from '../../theme/ThemeContext';
import { currentOS, isIOS } from '../../platform/os';

const SCALE: Record<string, number> = { android: 0.8, ios: 0.6 };

/**
 * The platform switch in theme colours. The web's switch is already small and has no
 * platform look of its own, so it stays at full size and takes Android's colours.
 */
export default function ThemedSwitch({ style = {}, ...rest }: SwitchProps) {
  const theme = useTheme();
  const ios = isIOS();
  const dark = theme.mode === 'dark';
  const scale = SCALE[currentOS()] ?? 1;
  const offTrack = !ios && dark ? '#444' : theme.colors.offwhite;
  const thumbColor = ios ? undefined : dark ? editionTheme.colors.light.offwhite : theme.colors.offwhite;
  return (
    <Switch
      style={[{ transform: [{ scaleX: scale }, { scaleY: scale }] }, style]}
      trackColor={{ false: offTrack, true: theme.colors.action }}
      thumbColor={thumbColor}
      {...rest}
    />
  );
}
