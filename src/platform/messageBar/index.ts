// The top message bar: one message at a time, shown over every scene. Code anywhere shows and
// hides it; the component that draws it subscribes here.
import type { TextStyle, ViewStyle } from 'react-native';

export type MessageType = 'info' | 'success' | 'warning' | 'error';

/** Colours of one message type. */
export interface MessageBarTypeStyle {
  backgroundColor: string;
  strokeColor: string;
  titleColor: string;
  messageColor: string;
}

export interface MessageOptions {
  message: string;
  title?: string;
  alertType?: MessageType;
  animationType?: 'none' | 'SlideFromTop' | 'SlideFromLeft' | 'SlideFromRight';
  durationToShow?: number;
  durationToHide?: number;
  /** Hides by itself after `duration` ms; off keeps the message until `hideMessage`. */
  shouldHideAfterDelay?: boolean;
  duration?: number;
  shouldHideOnTap?: boolean;
  viewTopOffset?: number;
  viewTopInset?: number;
  viewBottomInset?: number;
  messageNumberOfLines?: number;
  containerStyle?: ViewStyle;
  messageStyle?: TextStyle;
  /** Colours per message type (the edition's banner styles). */
  stylesheetInfo?: MessageBarTypeStyle;
  stylesheetSuccess?: MessageBarTypeStyle;
  stylesheetWarning?: MessageBarTypeStyle;
  stylesheetError?: MessageBarTypeStyle;
  [setting: string]: unknown;
}

export type MessageBarListener = (message: MessageOptions | null) => void;

let current: MessageOptions | null = null;
const listeners = new Set<MessageBarListener>();

function notify(): void {
  for (const listener of Array.from(listeners)) {
    try {
      listener(current);
    } catch {
      // One broken drawer must not keep the others from seeing the change.
    }
  }
}

export function showMessage(options: MessageOptions): void {
  current = { ...options };
  notify();
}

export function hideMessage(): void {
  if (current === null) return;
  current = null;
  notify();
}

/** The message shown now, or null. */
export function currentMessage(): MessageOptions | null {
  return current;
}

/** Calls the listener with the message shown now and with every later change; returns the unsubscribe. */
export function subscribe(listener: MessageBarListener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

/** Test hook: no message, no listeners. */
export function resetMessageBarForTests(): void {
  current = null;
  listeners.clear();
}
