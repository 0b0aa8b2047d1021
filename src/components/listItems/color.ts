/**
 * The colour with its HSL lightness lowered by `ratio` of itself ("#929292" by 0.1 gives
 * "#838383"). Colours that are not hex are returned as they are.
 */
export function darken(color: string, ratio: number): string {
  // Exactly three or six digits match, so colour names, rgb() strings and hex with alpha digits
  // come back untouched.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return color;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const light = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  // Greys skip this: for black and white the division would be 0/0. With saturation 0, every
  // channel ends up equal to the new lightness.
  if (delta > 0) {
    saturation = delta / (1 - Math.abs(2 * light - 1));
    if (max === r) hue = ((g - b) / delta) % 6;
    else if (max === g) hue = (b - r) / delta + 2;
    else hue = (r - g) / delta + 4;
    hue *= 60;
  }
  const next = light * (1 - ratio);
  // For "#3366cc" by 0.1, lightness goes from 0.5 to 0.45 and saturation stays 0.6, so chroma is
  // 0.54, `m` is 0.18 and the result is "#2e5cb8".
  const chroma = (1 - Math.abs(2 * next - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = next - chroma / 2;
  const sector = Math.floor((((hue % 360) + 360) % 360) / 60);
  const [r1, g1, b1] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][sector];
  const channel = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return '#' + channel(r1) + channel(g1) + channel(b1);
}
