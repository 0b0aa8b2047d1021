/*
 * Checks the two logo components and the wrappers the editions put around them. Pure size
 * functions are tested with tables of numbers, while the drawings are rendered and inspected
 * through their test ids and native props. The edition tests go through the theme table, so they
 * cover the fixed widths and margins as screens receive them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themes } from '../editions';
import KestrovaLogo, { kestrovaLogoSize } from './KestrovaLogo';
import OrvintaLogo, { orvintaLogoSize } from './OrvintaLogo';

describe('KestrovaLogo', () => {
  // The mark's box is 372 x 304, so a width of 186 halves it to a height of 152. With the name the
  // box is 1225 x 304, and 245 is a fifth of it, giving 60.8. The 186 and 999 row proves that
  // width wins over height.
  it.each([
    [false, 186, undefined, { width: 186, height: 152 }],
    [false, undefined, 152, { width: 186, height: 152 }],
    [false, 186, 999, { width: 186, height: 152 }],
    [false, undefined, undefined, { width: 372, height: 304 }],
    [true, 245, undefined, { width: 245, height: 60.8 }],
    [true, undefined, 60.8, { width: 245, height: 60.8 }],
    [true, undefined, undefined, { width: 1225, height: 304 }],
  ])('with the name %s, width %s and height %s is drawn at %j', (showName, width, height, size) => {
    const drawn = kestrovaLogoSize(showName, width, height);
    // Compared to six decimals because the scaling multiplies and divides floating-point numbers.
    expect(drawn.width).toBeCloseTo(size.width, 6);
    expect(drawn.height).toBeCloseTo(size.height, 6);
  });

  it('reports its aspect ratio by dimension', () => {
    expect(KestrovaLogo.aspectRatio('height')).toBeCloseTo(372 / 304);
    expect(KestrovaLogo.aspectRatio('width')).toBeCloseTo(304 / 372);
    expect(KestrovaLogo.aspectRatio('height', true)).toBeCloseTo(1225 / 304);
  });

  it('gives every drawing its own gradients and draws the name only when asked', () => {
    const { UNSAFE_root } = render(
      <>
        <KestrovaLogo width={100} />
        <KestrovaLogo width={100} showName />
      </>,
    );
    // A gradient's id arrives as the name prop on its native element. Component wrappers may carry
    // the same prop, so the filter keeps host nodes, whose type is a string, and counts a gradient
    // once.
    const ids = UNSAFE_root.findAll((node) => /^kestrova-/.test(String(node.props?.name)))
      .filter((node) => typeof node.type === 'string')
      .map((node) => node.props.name as string);
    // Two logos with two gradients each.
    expect(ids).toHaveLength(4);
    for (const id of ids) expect(id).toMatch(/^kestrova-[0-9a-z]{9}-[ab]$/);
    // Cutting the last two characters drops "-a" or "-b" and leaves the logo's random part, so two
    // distinct values mean the logos share no gradient.
    expect(new Set(ids.map((id) => id.slice(0, -2))).size).toBe(2);
    expect(screen.getAllByTestId('kestrova-word-mark')).toHaveLength(1);
  });

  it('keeps the natural view box and calls onPress', () => {
    const onPress = jest.fn();
    render(<KestrovaLogo height={50} onPress={onPress} showName testID="logo" />);
    const svg = screen.getByTestId('logo');
    // The svg library splits the viewBox into these native props; they keep the natural box
    // although the logo is drawn 50 high.
    expect(svg.props.vbWidth).toBe(1225);
    expect(svg.props.vbHeight).toBe(304);
    // The press goes to the touchable wrapper, which holds the image role, not to the svg found by
    // test id.
    fireEvent.press(screen.getByRole('image'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OrvintaLogo', () => {
  // The 118 and 40 row shows that the height is ignored once a width is given; half the natural
  // height must give half the natural width.
  it.each([
    [2133, undefined, { width: 2133, height: 523 }],
    [118, 40, { width: 118, height: (118 * 523) / 2133 }],
    [undefined, 523 / 2, { width: 2133 / 2, height: 523 / 2 }],
    [undefined, undefined, { width: 2133, height: 523 }],
  ])('with width %s and height %s is %j', (width, height, size) => {
    expect(orvintaLogoSize(width, height)).toEqual(size);
  });

  it('reports its aspect ratio by dimension', () => {
    expect(OrvintaLogo.aspectRatio('height')).toBe(4.078393881453155);
    expect(OrvintaLogo.aspectRatio('width')).toBe(0.24519456165025785);
  });

  it('chooses the picture and merges the caller style with its size', () => {
    render(
      <>
        <OrvintaLogo compact testID="compact" width={100} style={{ margin: 4 }} />
        <OrvintaLogo testID="named" />
      </>,
    );
    const compact = screen.getByTestId('compact');
    // Flattening merges the style list in order, as the platform does, so the margin survives next
    // to the computed size.
    expect(StyleSheet.flatten(compact.props.style)).toEqual({
      margin: 4,
      width: 100,
      height: (100 * 523) / 2133,
    });
    expect(compact.props.resizeMode).toBe('contain');
    expect(compact.props.source).not.toEqual(screen.getByTestId('named').props.source);
  });
});

describe('edition logos', () => {
  it('the customer edition draws its logo 118 wide on the PIN pad and 138 wide with a margin at welcome', () => {
    // JSX reads a bare lowercase tag as a built-in element, so the components need capitalised
    // local names.
    const { PinLogo, WelcomeLogo } = {
      PinLogo: themes.orvinta.images.pinLogo,
      WelcomeLogo: themes.orvinta.images.welcomeLogo,
    };
    render(
      <>
        <PinLogo testID="pin" width={500} />
        <WelcomeLogo testID="welcome" style={{ marginTop: 3 }} />
      </>,
    );
    // The caller asked for 500 above; the edition's fixed 118 must win.
    expect(StyleSheet.flatten(screen.getByTestId('pin').props.style)).toMatchObject({ width: 118 });
    expect(StyleSheet.flatten(screen.getByTestId('welcome').props.style)).toMatchObject({
      width: 138,
      marginTop: 3,
      marginBottom: 20,
    });
  });

  it('the product edition adds a bottom margin of 50 at welcome', () => {
    const WelcomeLogo = themes.kestrova.images.welcomeLogo;
    render(<WelcomeLogo testID="welcome" width={120} />);
    const svg = screen.getByTestId('welcome');
    // The product's wrapper passes the caller's width through, unlike the customer's, which fixes
    // it.
    expect(svg.props.bbWidth).toBe(120);
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ marginBottom: 50 });
  });
});
