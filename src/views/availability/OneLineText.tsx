import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

/** One line, shortened in the middle when too long. */
export default function OneLineText({ children, style }: OneLineTextProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="middle" style={style}>
      {children}
    </Text>
  );
}
