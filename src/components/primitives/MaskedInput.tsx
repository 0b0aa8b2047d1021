import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import Input from './Input';
import { formatToMask } from './mask';

export interface MaskedInputProps extends Omit<TextInputProps, 'value' | 'defaultValue'> {
  mask: string;
  defaultValue?: string | null;
}

/**
 * A field that shows its text formatted to `mask` (9 = digit). The caller is told the
 * formatted text, which is what the specialist sees and what the field shows.
 */
export default function MaskedInput({ mask, defaultValue, onChangeText, ...rest }: MaskedInputProps) {
  const [shown, setShown] = useState(() => formatToMask(defaultValue, mask));
  const [lastDefault, setLastDefault] = useState(defaultValue);

  // A new value from the caller replaces the text unless it already reads the same.
  if (defaultValue !== lastDefault) {
    setLastDefault(defaultValue);
    const next = formatToMask(defaultValue, mask);
    if (next !== shown) setShown(next);
  }

  const handleChange = (text: string) => {
    const formatted = formatToMask(text, mask);
    setShown(formatted);
    onChangeText?.(formatted);
  };

  return <Input {...rest} value={shown} onChangeText={handleChange} />;
}
