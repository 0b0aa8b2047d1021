// The browser is no notched iPhone: the layout leaves no room for a notch, and the first screen
// needs none of the device library.
export function isNotchedIphone(): boolean {
  return false;
}
