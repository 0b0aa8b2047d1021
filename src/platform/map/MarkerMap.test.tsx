/*
 * Renders the phone map with react-native-maps replaced by plain views and checks that two stops
 * of one name get distinct React keys, and that dropping one leaves a single marker.
 */
import { render, screen } from '@testing-library/react-native';

import MarkerMap from './MarkerMap';

jest.mock('react-native-maps', () => {
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ children }: { children?: React.ReactNode }) => <View>{children}</View>,
    Marker: ({ title }: { title: string }) => <Text>{title}</Text>,
  };
});

it('keeps two stops of the same name apart', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const lab = { title: 'Northfield Lab', longitude: -87.6 };
  const view = render(
    <MarkerMap
      region={null}
      markerPoints={[
        { ...lab, latitude: 41.8 },
        { ...lab, latitude: 41.9 },
      ]}
    />,
  );
  // The remaining stop moves from index 1 to 0, so its key becomes 0:Northfield Lab.
  view.rerender(<MarkerMap region={null} markerPoints={[{ ...lab, latitude: 41.9 }]} />);
  expect(screen.getAllByText('Northfield Lab')).toHaveLength(1);
  // React reports duplicate keys through console.error, not by throwing.
  expect(errors.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
  errors.mockRestore();
});
