// What the first screen takes in before the app behind it has loaded: a press of "Start", whose
// popup the press has already opened, taps on the logo, and the digits typed on the PIN pad.
// The router's start and PIN screens take them over, so nothing pressed or typed early is lost.
import { reserveAuthWindow } from '../../platform/authSession';

let startPressed = false;
let logoTaps = 0;

export function pressStartEarly(start: boolean): void {
  if (!start) return;
  reserveAuthWindow();
  startPressed = true;
}

export function tapLogoEarly(): void {
  logoTaps += 1;
}

/** What was pressed early, handed over once. */
export function takeEarlyInput(): { startPressed: boolean; logoTaps: number } {
  const taken = { startPressed, logoTaps };
  startPressed = false;
  logoTaps = 0;
  return taken;
}

let pinTyped = '';

export function keepEarlyPin(typed: string): void {
  pinTyped = typed;
}

/** The digits typed on the first screen's PIN pad, handed over once. */
export function takeEarlyPin(): string {
  const taken = pinTyped;
  pinTyped = '';
  return taken;
}
