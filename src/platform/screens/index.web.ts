// The browser: without this the navigator keeps every screen it has built in the page, the
// hidden ones only stacked beneath, so they stay in the tab order and in the accessibility
// tree. Turned on, a screen that is not shown is not displayed.
import { enableScreens } from 'react-native-screens';

export function prepareScreens(): void {
  enableScreens(true);
}
