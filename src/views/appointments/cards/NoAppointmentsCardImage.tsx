// The mock card drawn on an empty list's banner.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import Shadows from '../../../components/primitives/Shadows';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * The caller's style comes last in the array, so it can override the defaults or add to them, as
 * the empty third row does with its height of 20.
 */
export function Row({ children, style }: { children?: ReactNode; style?: ViewStyle }) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 }, style]}>
      {children}
    </View>
  );
}

/**
 * An invisible filler that takes its share of the row's width, so strips keep their proportions on
 * any card width.
 */
export function Spacer({ flex = 1 }: { flex?: number }) {
  return <View style={{ flex }} />;
}

/**
 * The flex value is a share of the row: in the default first row two strips and two spacers of 1
 * each get about a quarter.
 */
export function GreyStrip({ color, flex = 1 }: { color: string; flex?: number }) {
  return <View style={{ flex, height: 10, borderRadius: 5, backgroundColor: color, marginHorizontal: 3 }} />;
}

/**
 * A given function replaces its whole default row, including the Row wrapper, so it has to bring
 * its own padding and direction.
 */
export interface NoAppointmentsCardImageProps {
  firstRow?: () => ReactNode;
  secondRow?: () => ReactNode;
  thirdRow?: () => ReactNode;
}

/**
 * The three rows are chosen independently, so a caller can replace one and keep the grey
 * placeholders of the others.
 */
export default function NoAppointmentsCardImage({
  firstRow,
  secondRow,
  thirdRow,
}: NoAppointmentsCardImageProps) {
  const theme = useTheme();
  // One color is shared by the placeholder strips; only the card's background depends on
  // darkSurfaces.
  const strip = theme.colors.lightgrey;
  return (
    <View
      style={[
        Shadows.noAppointmentsCardShadow,
        {
          width: '70%',
          alignSelf: 'center',
          borderRadius: 8,
          paddingVertical: 12,
          gap: 10,
          backgroundColor: theme.darkSurfaces ? '#222' : theme.colors.white,
        },
      ]}
    >
      {firstRow ? (
        firstRow()
      ) : (
        <Row>
          <GreyStrip color={strip} />
          <Spacer />
          <Spacer />
          <GreyStrip color={strip} />
        </Row>
      )}
      {secondRow ? (
        secondRow()
      ) : (
        <Row>
          <GreyStrip color={strip} />
          <GreyStrip color={strip} />
          <Spacer />
        </Row>
      )}
      {thirdRow ? thirdRow() : <Row style={{ height: 20 }} />}
    </View>
  );
}
