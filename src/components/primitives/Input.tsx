/*
 * Wraps the native text field in the theme's font and colours and forwards the ref to it. The
 * caller's style comes last and wins over both theme layers, and other properties may replace the
 * underline default.
 */
import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

/** The themed single text field of the forms. */
const Input = forwardRef<TextInput, TextInputProps>(function Input({ style, ...rest }, ref) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      underlineColorAndroid="transparent"
      {...rest}
      style={[
        {
          paddingLeft: 20,
          flex: 1,
          fontSize: theme.text.sizes.size18,
          color: theme.colors.medgrey,
          backgroundColor: 'transparent',
        },
        theme.text.styles.regular,
        style,
      ]}
    />
  );
});

export default Input;
