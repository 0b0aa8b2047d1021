// react-native-web's Alert does nothing, so the browser gets the app's own "confirm" scene.
// That card always ends in its close button: the alert's cancel button becomes it (else its
// first button), the other buttons stack above in their order. The card draws no title, so the
// title leads the body.
import { COLORS } from '../../config/sharedConstants';
import { showConfirmCard } from '../confirmCard';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

const DEFAULT_BUTTON: AlertButton = { text: 'OK' };

export function alert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
  const closing = list.find((button) => button.style === 'cancel') ?? list[0];
  const others = list.filter((button) => button !== closing);
  showConfirmCard({
    title,
    body: [title, message].filter((part) => typeof part === 'string' && part !== '').join('\n\n'),
    closeText: closing.text,
    onClose: closing.onPress,
    buttons: others.map((button) => ({
      text: button.text,
      onPress: button.onPress,
      ...(button.style === 'destructive' ? { textColor: COLORS.red } : {}),
    })),
  });
}
