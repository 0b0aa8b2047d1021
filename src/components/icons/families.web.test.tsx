/*
 * Checks that the browser's icon lookup returns nothing until a family is fetched and then serves
 * it without waiting.
 */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIconFamily } from './families.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function Probe({ label }: { label: string }) {
  const Family = useIconFamily('Feather');
  return Family ? <Family name="phone" testID={label} /> : <Text>{`${label} waiting`}</Text>;
}

describe('icon families in the browser', () => {
  it('draws a family once it has been fetched, and at once for every later icon', async () => {
    // Needs Feather not yet loaded by the hook; the families are kept at module level, so this
    // holds only once in this file.
    render(<Probe label="first" />);
    expect(screen.getByText('first waiting')).toBeTruthy();
    expect((await screen.findByTestId('first')).props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: Feather.getFontFamily() })]),
    );

    render(<Probe label="second" />);
    // getByTestId does not wait, so the family must be there on the first render.
    expect(screen.getByTestId('second')).toBeTruthy();
  });
});
