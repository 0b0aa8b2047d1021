/*
 * Checks the mask formatting twice: first formatToMask as a plain function, then through the
 * MaskedInput field that calls it on each change. The field tests type by firing changeText with
 * the whole new text, as a native field would, and read the result back from the value prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { formatToMask } from './mask';
import MaskedInput from './MaskedInput';

const PHONE = '(999) 999-9999';

describe('formatToMask', () => {
  // Digits fill the slots from the left whatever they meant in the input: '+1 555 123' holds
  // 1555123, so the leading 1 lands inside the brackets and the result is (155) 512-3.
  it.each([
    ['', ''],
    ['5', '(5'],
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['5551234567', '(555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    // Extra digits are dropped and so is anything that is not a digit.
    ['555123456789', '(555) 123-4567'],
    ['555-abc-1234567', '(555) 123-4567'],
    ['+1 555 123', '(155) 512-3'],
    // Deleting the digit after a separator deletes the separator too.
    ['(555) ', '(555'],
    ['(555) 1', '(555) 1'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatToMask(text, PHONE)).toBe(shown);
  });

  it('formats to any pattern and leaves text alone without one', () => {
    // The slots take 1 and 2, the slash is copied because digits still follow, then 3 and 4 fill
    // the rest. The 5 finds no slot left.
    expect(formatToMask('12345', '99/99')).toBe('12/34');
    expect(formatToMask('12a', '')).toBe('12a');
    expect(formatToMask(undefined, PHONE)).toBe('');
  });
});

describe('MaskedInput', () => {
  it('shows ten typed digits as a phone number and tells the caller the text it shows', () => {
    const onChangeText = jest.fn();
    render(<MaskedInput testID="phone" mask={PHONE} onChangeText={onChangeText} />);
    const field = screen.getByTestId('phone');
    // The fourth key sends '(5551': the bracket and three digits match their slots, then ') ' is
    // inserted before the 1, which gives '(555) 1'.
    for (const digit of '5551234567') {
      // The field reports what it shows plus the new key.
      fireEvent.changeText(field, `${field.props.value}${digit}`);
    }
    expect(field.props.value).toBe('(555) 123-4567');
    expect(onChangeText).toHaveBeenCalledTimes(10);
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual([
      '(5',
      '(55',
      '(555',
      '(555) 1',
      '(555) 12',
      '(555) 123',
      '(555) 123-4',
      '(555) 123-45',
      '(555) 123-456',
      '(555) 123-4567',
    ]);
  });

  it('starts from the formatted default value and hands other properties to the field', () => {
    render(<MaskedInput testID="phone" mask={PHONE} defaultValue="5551234567" placeholder="Phone" />);
    const field = screen.getByTestId('phone');
    expect(field.props.value).toBe('(555) 123-4567');
    expect(field.props.placeholder).toBe('Phone');
    expect(field.props.mask).toBeUndefined();
    expect(field.props.defaultValue).toBeUndefined();
  });

  it('follows a new default value, and keeps typing when the caller stores what it was told', () => {
    // The first field's own output comes back to it as a new defaultValue. Formatting it again
    // gives the same text, so nothing is replaced; the reset field stores a different number,
    // which does replace it.
    function Form() {
      const [phone, setPhone] = useState('5551234567');
      return (
        <>
          <MaskedInput testID="phone" mask={PHONE} defaultValue={phone} onChangeText={setPhone} />
          <MaskedInput testID="reset" mask={PHONE} onChangeText={() => setPhone('2125550000')} />
        </>
      );
    }
    render(<Form />);
    const field = screen.getByTestId('phone');
    fireEvent.changeText(field, '(555) 123-456');
    expect(field.props.value).toBe('(555) 123-456');
    fireEvent.changeText(screen.getByTestId('reset'), '1');
    expect(field.props.value).toBe('(212) 555-0000');
  });
});
