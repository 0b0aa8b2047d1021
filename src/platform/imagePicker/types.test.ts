/*
 * Checks the size arithmetic and the file naming behind the shrunk copy with plain values, with no
 * picture or platform involved.
 */
import { coverSize, jpegName } from './types';

describe('coverSize', () => {
  it.each([
    // The shorter side comes down to 750; proportions are kept.
    [3000, 2000, 1125, 750],
    [2000, 3000, 750, 1125],
    [1500, 1500, 750, 750],
    // Smaller pictures keep their size: never enlarged.
    [600, 400, 600, 400],
    [750, 750, 750, 750],
    [1000, 700, 1000, 700],
  ])('%i×%i → %i×%i', (width, height, outWidth, outHeight) => {
    expect(coverSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });

  it('refuses a picture without a size', () => {
    // The second case matters because NaN fails every comparison: a check written as width <= 0
    // would let it through.
    expect(() => coverSize(0, 100)).toThrow();
    expect(() => coverSize(Number.NaN, 100)).toThrow();
  });
});

describe('jpegName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['label', 'label.jpg'],
    ['', 'image.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
