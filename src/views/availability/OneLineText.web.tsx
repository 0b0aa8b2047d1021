import { Text, View, type StyleProp, type TextStyle } from 'react-native';

/**
 * The browser shortens text only at its end, which would cut off the hours of a long reason:
 * the first half gives way with an ellipsis, the second half stays.
 */
export default function OneLineText({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const middle = Math.ceil(children.length / 2);
  return (
    <View style={{ flexDirection: 'row', maxWidth: '100%', overflow: 'hidden', paddingHorizontal: 4 }}>
      <Text numberOfLines={1} style={[style, { flexShrink: 1, minWidth: 0, whiteSpace: 'pre' } as never]}>
        {children.slice(0, middle)}
      </Text>
      <Text style={[style, { flexShrink: 0, whiteSpace: 'pre' } as never]}>{children.slice(middle)}</Text>
    </View>
  );
}
