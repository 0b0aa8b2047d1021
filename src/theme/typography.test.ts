/*
 * Checks the font styles as style lists and as CSS text, and how font families vary by platform.
 * Sizes and fragments are read from the ready-made typography, while platform cases call the
 * builder with an explicit system name and a flag for bundled faces. That way no platform mock is
 * needed and the cases cannot affect one another.
 */
import { buildTypography, fontNames, FRAGMENT_KEYS, typography } from './typography';

describe('typography', () => {
  // Letter spacing at these sizes is 3% of the font size: 64 * 0.03 = 1.92 and 24 * 0.03 = 0.72.
  it.each([
    ['size64', 64, 1.92],
    ['size48', 48, 1.44],
    ['size40', 40, 1.2],
    ['size32', 32, 0.96],
    ['size24', 24, 0.72],
  ] as const)('%s is %i px with letter spacing %f', (key, size, spacing) => {
    // Compares the whole list, so an extra style or property with a value would fail as well.
    expect(typography.fontStyles[key]).toEqual([
      { fontSize: size, fontWeight: '400', letterSpacing: spacing },
    ]);
  });

  it.each(['size18', 'size16', 'size14', 'size12', 'size11', 'size10', 'size8'] as const)(
    '%s has no letter spacing',
    (key) => {
      expect(typography.fontStyles[key][0].letterSpacing).toBeUndefined();
      // Ties the style to the size table, so the two cannot drift apart.
      expect(typography.fontStyles[key][0].fontSize).toBe(typography.fontSizes[key]);
    },
  );

  it('offers each fragment as a list of one style and as CSS', () => {
    // The theme builder reads index 0 of these lists, so an empty list would drop the style
    // without an error.
    for (const key of FRAGMENT_KEYS) expect(typography.fontStyles[key]).toHaveLength(1);
    // Lengths get a px unit, but the weight stays a bare number.
    expect(typography.styledCSS.size24).toBe('font-size: 24px; font-weight: 400; letter-spacing: 0.72px;');
    expect(typography.styledCSS.allCaps).toBe('text-transform: uppercase; letter-spacing: 3px;');
  });

  it.each([
    // With the faces bundled, Android's faces carry weight and slant; iOS spells them out.
    ['android', true, { fontFamily: 'Biotif-Bold' }, { fontFamily: 'Biotif-BoldItalic' }],
    [
      'ios',
      true,
      { fontFamily: 'Biotif-Bold', fontWeight: 'bold' },
      { fontFamily: 'Biotif-BoldItalic', fontWeight: 'bold', fontStyle: 'italic' },
    ],
    // The system-font fallback needs weight and slant everywhere.
    [
      'android',
      false,
      { fontFamily: 'sans-serif', fontWeight: 'bold' },
      { fontFamily: 'sans-serif', fontWeight: 'bold', fontStyle: 'italic' },
    ],
    [
      'ios',
      false,
      { fontFamily: 'System', fontWeight: 'bold' },
      { fontFamily: 'System', fontWeight: 'bold', fontStyle: 'italic' },
    ],
  ])('on %s (faces bundled: %s) bold and bold italic are %j and %j', (os, bundled, bold, boldItalic) => {
    const { fontStyles } = buildTypography(os, bundled);
    // An unexpected weight or slant fails here, so the Android rows with bundled faces prove that
    // the family stands alone.
    expect(fontStyles.bold).toEqual([bold]);
    expect(fontStyles.boldItalic).toEqual([boldItalic]);
  });

  it('on Android with the faces bundled, italic sets only the family', () => {
    // Weight is absent on both platforms; iOS differs only by spelling out the slant.
    expect(buildTypography('android', true).fontStyles.italic).toEqual([{ fontFamily: 'Biotif-Italic' }]);
    expect(buildTypography('ios', true).fontStyles.italic).toEqual([
      { fontFamily: 'Biotif-Italic', fontStyle: 'italic' },
    ]);
  });

  it('on the web names the Biotif face first and falls back to the system font', () => {
    const web = buildTypography('web', false);
    for (const [key, name] of Object.entries(fontNames)) {
      const family = web.fonts[key as keyof typeof fontNames];
      // The comma after the name shows that the Biotif face is first in a list and not the whole
      // value.
      expect(family.startsWith(`${name}, `)).toBe(true);
      // The generic sans-serif must close the list, with system-ui somewhere before it.
      expect(family).toMatch(/system-ui.*sans-serif$/);
    }
    // With the system font as a possible fallback, the weight must be stated beside the family.
    expect(web.fontStyles.bold[0]).toMatchObject({ fontWeight: 'bold' });
    expect(web.styledCSS.bold).toBe(`font-family: ${web.fonts.bold}; font-weight: bold;`);
  });
});
