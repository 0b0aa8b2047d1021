// The connection banner in the top message bar, styled for the edition and the display mode.
import { Appearance } from 'react-native';

import { captureException } from '../platform/crashReports';
import { hideMessage, showMessage, type MessageOptions } from '../platform/messageBar';
import type { ModeColors } from '../theme/colors';
import { isNotchedIphone } from '../theme/device';
import { editionTheme } from '../theme/editions';
import { fontSizes } from '../theme/typography';
import { isAndroid, isIOS } from '../platform/os';

const OFFLINE_MESSAGE = 'OFFLINE';

/** Shows the bar with the edition's banner styles for the colour set, overridden by the settings. */
export function showBanner(settings: MessageOptions, colors: ModeColors): void {
  showMessage({ ...editionTheme.inAppNotificationStyles(colors), ...settings });
}

export function hideBanner(): void {
  hideMessage();
}

/** The colour set of the display mode the system reports; the light set when that fails. */
export function currentModeColors(): ModeColors {
  try {
    const mode = Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
    const set = editionTheme.colors[mode];
    if (!set) throw new Error(`No colour set for the display mode "${mode}".`);
    return set;
  } catch (error) {
    captureException(error);
    return editionTheme.colors.light;
  }
}

// The bar sits under the status bar on iPhones; Android and the web draw it from the top edge.
function topOffset(notched: boolean): number {
  if (notched) return 32;
  return isIOS() ? 17 : 0;
}

export function offlineBannerSettings(colors: ModeColors): MessageOptions {
  const notched = isNotchedIphone();
  return {
    message: OFFLINE_MESSAGE,
    alertType: 'error',
    animationType: 'none',
    durationToShow: 100,
    durationToHide: 100,
    shouldHideAfterDelay: false,
    shouldHideOnTap: false,
    containerStyle: { padding: isAndroid() || notched ? 3 : 1 },
    viewTopOffset: topOffset(notched),
    viewTopInset: 0,
    viewBottomInset: 0,
    messageNumberOfLines: 0,
    messageStyle: {
      textAlign: 'center',
      color: colors.white,
      fontSize: notched ? fontSizes.size12 : fontSizes.size10,
    },
  };
}
