import { View, type DimensionValue, type FlexAlignType, type ViewProps, type ViewStyle } from 'react-native';

import { useColors } from '../../theme/ThemeContext';

type Justify = NonNullable<ViewStyle['justifyContent']>;
type Align = Justify | FlexAlignType;

export interface FlexViewProps extends ViewProps {
  halign?: Align;
  valign?: Align;
  dir?: NonNullable<ViewStyle['flexDirection']>;
  w?: DimensionValue;
  color?: string;
  flex?: number;
  basis?: number | string;
  debug?: boolean;
}

// A plain number in a string ("60") is a size in points, as the native layout wants it.
function flexBasis(basis: number | string): DimensionValue {
  return typeof basis === 'string' && /^\d+(\.\d+)?$/.test(basis) ? Number(basis) : (basis as DimensionValue);
}

/** A flex container whose `halign` and `valign` stay horizontal and vertical whatever the direction. */
export default function FlexView({
  halign = 'center',
  valign = 'flex-start',
  dir = 'row',
  w = '100%',
  color,
  flex = 1,
  basis = 0,
  debug = false,
  style,
  ...rest
}: FlexViewProps) {
  const colors = useColors();
  const row = dir === 'row' || dir === 'row-reverse';
  const layout: ViewStyle = {
    flexDirection: dir,
    justifyContent: (row ? halign : valign) as Justify,
    alignItems: (row ? valign : halign) as FlexAlignType,
    width: w,
    flex,
    backgroundColor: color ?? colors.white,
  };
  if (basis) layout.flexBasis = flexBasis(basis);
  if (debug) Object.assign(layout, { borderWidth: 1, borderColor: 'black' });
  return <View {...rest} style={[layout, style]} />;
}
