// What the first screen takes in before the app behind it has loaded: a press of "Start", whose
// popup the press has already opened, and taps on the logo. The router's start screen takes
// them over, so nothing pressed early is lost.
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
