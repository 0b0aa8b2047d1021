import { useState, type ComponentType, type ReactNode } from 'react';
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Polygon, Stop } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

import { WORD_MARK_PATH } from './wordmark';

// The library's web typings differ from its native ones (no children on `Defs`, narrower
// `hitSlop`) while its web build takes the same properties: both are typed as on phones.
const SvgRoot = Svg as ComponentType<SvgProps>;
const GradientDefs = Defs as ComponentType<{ children?: ReactNode }>;

const MARK_BOX = { width: 372, height: 304 };
const NAMED_BOX = { width: 1225, height: 304 };

const MARK_PATH = 'M18 262C70 150 170 60 354 22C300 92 262 170 250 286C196 238 112 226 18 262Z';
const SHADE_PATH = 'M250 286C262 170 300 92 354 22C280 100 240 180 250 286Z';
const FOLD_POINTS = '118,236 244,282 282,130';

export interface KestrovaLogoProps extends Omit<SvgProps, 'width' | 'height' | 'onPress'> {
  showName?: boolean;
  mark0Color?: string;
  mark40Color?: string;
  mark100Color?: string;
  textColor?: string;
  width?: number;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
}

function naturalBox(showName: boolean) {
  return showName ? NAMED_BOX : MARK_BOX;
}

/** The drawn size: a given width wins over a given height; neither gives the natural box. */
export function kestrovaLogoSize(showName: boolean, width?: number, height?: number) {
  const box = naturalBox(showName);
  if (width) return { width, height: (width * box.height) / box.width };
  if (height) return { width: (height * box.width) / box.height, height };
  return { ...box };
}

// Each drawing names its own gradients, so several logos on one screen never share them.
function gradientSuffix(): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let suffix = '';
  for (let i = 0; i < 9; i += 1) suffix += alphabet[Math.floor(Math.random() * alphabet.length)];
  return suffix;
}

function KestrovaLogo({
  showName = false,
  mark0Color = '#F3A879',
  mark40Color = '#EE9D78',
  mark100Color = '#E28074',
  textColor = '#2D4152',
  width,
  height,
  onPress,
  ...svgProps
}: KestrovaLogoProps) {
  const [suffix] = useState(gradientSuffix);
  const box = naturalBox(showName);
  const size = kestrovaLogoSize(showName, width, height);
  const idA = `kestrova-${suffix}-a`;
  const idB = `kestrova-${suffix}-b`;
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="image"
      accessibilityLabel="Kestrova"
      // A picture, not a control, unless its owner makes it one.
      focusable={onPress !== undefined}
    >
      <SvgRoot
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${box.width} ${box.height}`}
        {...svgProps}
      >
        <GradientDefs>
          <LinearGradient id={idA} x1="-0.001%" y1="49.998%" x2="100.014%" y2="49.998%">
            <Stop offset="0%" stopColor={mark0Color} stopOpacity={0.95} />
            <Stop offset="40%" stopColor={mark40Color} stopOpacity={0.96} />
            <Stop offset="100%" stopColor={mark100Color} />
          </LinearGradient>
          <LinearGradient id={idB} x1="22.449%" y1="80%" x2="92.271%" y2="10.701%">
            <Stop offset="0%" stopColor="#000" stopOpacity={0} />
            <Stop offset="100%" stopColor="#231F20" />
          </LinearGradient>
        </GradientDefs>
        <G fill="none" fillRule="nonzero">
          <Path d={MARK_PATH} fill={`url(#${idA})`} />
          <Path d={SHADE_PATH} fill="#000" opacity={0.13} />
          {/* react-native-svg has no blend modes; the fold is drawn over the mark at its opacity. */}
          <Polygon points={FOLD_POINTS} fill={`url(#${idB})`} opacity={0.25} />
          {showName ? <Path testID="kestrova-word-mark" d={WORD_MARK_PATH} fill={textColor} /> : null}
        </G>
      </SvgRoot>
    </TouchableOpacity>
  );
}

/** Natural width over height for "height", else height over width. */
KestrovaLogo.aspectRatio = (dimension: string, showName = false): number => {
  const box = naturalBox(showName);
  return dimension === 'height' ? box.width / box.height : box.height / box.width;
};

export default KestrovaLogo;
