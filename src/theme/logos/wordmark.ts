// The product's word mark, built from plain geometric strokes so that it needs no font.
// Coordinates are in the logo's 1225 x 304 box; capitals run from y 92 to 212.

const TOP = 92;
const BOTTOM = 212;
/**
 * 152, the height where diagonals meet and the middle bar is centred.
 */
const MID = (TOP + BOTTOM) / 2;
const STROKE = 24;
const GAP = 16;
/**
 * Left edge of the first letter. The eight widths add up to 694 and the seven gaps to 112, so the
 * word ends at 1216, inside the 1225 wide box.
 */
const START = 410;

/**
 * Rounds to two decimals, which keeps floating-point tails out of the path text.
 */
const n = (value: number) => String(Math.round(value * 100) / 100);

function rect(x: number, y: number, w: number, h: number): string {
  return `M${n(x)} ${n(y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
}

/** A diagonal stroke cut level at both ends. */
function slant(xTop: number, yTop: number, xBottom: number, yBottom: number, w: number): string {
  // The width is measured horizontally, not across the stroke. From (474, 92) to (440, 152) at
  // width 30, the corners are 459 and 489 at the top, 455 and 425 at the bottom.
  const h = w / 2;
  return `M${n(xTop - h)} ${n(yTop)}L${n(xTop + h)} ${n(yTop)}L${n(xBottom + h)} ${n(yBottom)}L${n(xBottom - h)} ${n(yBottom)}Z`;
}

/** Part of a ring between angles a0 and a1 (degrees, clockwise from +x, y down). */
function arcBand(cx: number, cy: number, outer: number, inner: number, a0: number, a1: number): string {
  const point = (r: number, a: number) => {
    const rad = (a * Math.PI) / 180;
    return `${n(cx + r * Math.cos(rad))} ${n(cy + r * Math.sin(rad))}`;
  };
  // SVG arc flags: a span over 180 degrees needs the large arc, and rising angles sweep clockwise.
  // The inner edge runs back the other way, hence 1 - sweep.
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return (
    `M${point(outer, a0)}A${outer} ${outer} 0 ${large} ${sweep} ${point(outer, a1)}` +
    `L${point(inner, a1)}A${inner} ${inner} 0 ${large} ${1 - sweep} ${point(inner, a0)}Z`
  );
}

/**
 * Each circle is two half arcs, since an arc ending where it starts draws nothing. The circles run
 * in opposite directions, which keeps the hole empty under the nonzero fill rule the logo uses.
 */
function ring(cx: number, cy: number, outer: number, inner: number): string {
  return (
    `M${n(cx - outer)} ${n(cy)}a${outer} ${outer} 0 1 0 ${2 * outer} 0a${outer} ${outer} 0 1 0 ${-2 * outer} 0Z` +
    `M${n(cx - inner)} ${n(cy)}a${inner} ${inner} 0 1 1 ${2 * inner} 0a${inner} ${inner} 0 1 1 ${-2 * inner} 0Z`
  );
}

/**
 * The width is the advance to the next letter before the gap; draw receives the letter's left
 * edge.
 */
type Letter = { width: number; draw: (x: number) => string[] };

const t = STROKE;
/**
 * (120 + 24) / 4 = 36. Two bowls of this radius stacked in the capital height overlap by exactly
 * one stroke, from y 140 to 164.
 */
const bowl = (BOTTOM - TOP + t) / 4;

const LETTERS: Letter[] = [
  {
    width: 78,
    draw: (x) => [
      rect(x, TOP, t, BOTTOM - TOP),
      slant(x + 64, TOP, x + t + 6, MID, 30),
      slant(x + t + 6, MID, x + 64, BOTTOM, 30),
    ],
  },
  {
    width: 66,
    draw: (x) => [
      rect(x, TOP, t, BOTTOM - TOP),
      rect(x, TOP, 66, t),
      rect(x, MID - t / 2, 54, t),
      rect(x, BOTTOM - t, 66, t),
    ],
  },
  {
    width: 72,
    // The upper band runs from its lowest point clockwise over the left and top; the lower one
    // from its highest point over the right and bottom. They join in the shared middle stroke.
    draw: (x) => [
      arcBand(x + 36, TOP + bowl, bowl, bowl - t, -270, -30),
      arcBand(x + 36, BOTTOM - bowl, bowl, bowl - t, -90, 150),
    ],
  },
  { width: 78, draw: (x) => [rect(x, TOP, 78, t), rect(x + 39 - t / 2, TOP, t, BOTTOM - TOP)] },
  {
    width: 80,
    // The bars end at x + 46, where the half ring starts. The leg begins at TOP + 60, inside the
    // lower bar, so no gap shows.
    draw: (x) => [
      rect(x, TOP, t, BOTTOM - TOP),
      rect(x, TOP, 46, t),
      rect(x, TOP + 68 - t, 46, t),
      arcBand(x + 46, TOP + 34, 34, 34 - t, -90, 90),
      slant(x + 44, TOP + 60, x + 66, BOTTOM, 30),
    ],
  },
  { width: 120, draw: (x) => [ring(x + 60, MID, 60, 60 - t)] },
  {
    width: 100,
    draw: (x) => [slant(x + 15, TOP, x + 50, BOTTOM, 30), slant(x + 85, TOP, x + 50, BOTTOM, 30)],
  },
  {
    width: 100,
    // The crossbar's ends lie within the slanted legs at that height, so it neither falls short
    // nor sticks out.
    draw: (x) => [
      slant(x + 50, TOP, x + 15, BOTTOM, 30),
      slant(x + 50, TOP, x + 85, BOTTOM, 30),
      rect(x + 26, BOTTOM - 46, 48, 20),
    ],
  },
];

/**
 * Letters are placed from left to right: the second starts at 410 + 78 + 16 = 504. Pieces can be
 * joined without a separator because each starts with M and ends with Z.
 */
function buildWordMark(): string {
  const parts: string[] = [];
  let x = START;
  for (const letter of LETTERS) {
    parts.push(...letter.draw(x));
    x += letter.width + GAP;
  }
  return parts.join('');
}

/** "KESTROVA", one path. */
export const WORD_MARK_PATH = buildWordMark();
