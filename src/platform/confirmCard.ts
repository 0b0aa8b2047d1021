// In the browser, alerts and the photo chooser are drawn as the app's own confirm card, one of
// the router's scenes. The platform layer cannot reach the router, so the navigation service
// connects the opener when the router plugs its handlers in; until then nothing opens.

interface ConfirmCardButton {
  text: string;
  onPress?: () => void;
  textColor?: string;
}

export interface ConfirmCardRequest {
  title: string;
  /** The card draws its body but no title. */
  body: string;
  closeText: string;
  /** Also called when a rebuild of the router drops the card. */
  onClose?: () => void;
  buttons: ConfirmCardButton[];
}

type Opener = (request: ConfirmCardRequest) => void;

let opener: Opener | null = null;

export function connectConfirmCard(next: Opener | null): void {
  opener = next;
}

export function showConfirmCard(request: ConfirmCardRequest): void {
  opener?.(request);
}
