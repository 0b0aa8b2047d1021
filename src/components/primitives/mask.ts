const DIGIT = '9';

/**
 * Formats text to a mask in which 9 stands for one digit and every other character is copied.
 * Text that already shows the mask's characters keeps them; other non-digits are dropped, as
 * are digits beyond the mask's end. A copied character is only added while digits follow, so
 * deleting the last digit also deletes the separators before it.
 */
export function formatToMask(text: string | null | undefined, mask: string | null | undefined): string {
  const input = text ?? '';
  if (!mask) return input;
  let result = '';
  let i = 0;
  const digitsRemain = () => /\d/.test(input.slice(i));
  for (const slot of mask) {
    if (!digitsRemain()) break;
    if (slot === DIGIT) {
      while (i < input.length && !/\d/.test(input[i])) i += 1;
      result += input[i];
      i += 1;
    } else {
      if (input[i] === slot) i += 1;
      result += slot;
    }
  }
  return result;
}
