/*
 * Renders the profile scene over a test store, with its three tab bodies replaced by plain text so
 * that the visible tab can be read from the screen. The tests cover the starting tab, the title
 * set on entry, and tab requests that arrive while the scene is already up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { refreshScene } from '../../services/appNavigation';
import { makeStore, withStore } from '../auth/testSupport';
import ProfileScreen from './ProfileScreen';

jest.mock('../../services/appNavigation', () => ({
  // Matches the sceneKey passed in setup; with another key the screen would skip its refreshScene
  // calls.
  currentSceneKey: () => 'profile',
  refreshScene: jest.fn(),
}));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer names that start
 * with `mock`, hence the name and the require inside.
 */
function mockBody(text: string) {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>{text}</Text> };
}
jest.mock('./history/WorkHistoryTab', () => mockBody('history body'));
jest.mock('./location/ProfileLocationTab', () => mockBody('location body'));
jest.mock('../availability/AvailabilityContainer', () => mockBody('availability body'));

function setup(initialScreen?: string) {
  const { store } = makeStore({ user: { first_name: 'Ines', last_name: 'Valdmann' } });
  const ui = (asked?: string) => withStore(store, <ProfileScreen sceneKey="profile" initialScreen={asked} />);
  const view = render(ui(initialScreen));
  // Rerendering keeps the same screen instance, so its tab index survives and only the prop
  // changes.
  return { open: (asked?: string) => view.rerender(ui(asked)) };
}

// 'Nowhere' is not a tab title: the lookup gives -1, which is raised to 0, the history tab.
it.each([
  [undefined, 'history body'],
  ['Location', 'location body'],
  ['Availability', 'availability body'],
  ['Nowhere', 'history body'],
])('built with initialScreen %s shows %s', (asked, body) => {
  setup(asked);
  expect(screen.getByText(body)).toBeTruthy();
});

it('titles the scene with the first name when it is entered', () => {
  setup();
  expect(refreshScene).toHaveBeenCalledWith({ title: 'Ines' });
});

it('a profile already shown switches to the tab a new request asks for, every time it is asked', () => {
  const { open } = setup();
  fireEvent.press(screen.getByText('Availability'));
  expect(screen.getByText('availability body')).toBeTruthy();

  open('Location');
  expect(screen.getByText('location body')).toBeTruthy();
  // The request is used up, so the scene forgets it ...
  expect(refreshScene).toHaveBeenCalledWith({ initialScreen: undefined });
  // refreshScene is a mock and changes no props, so the test clears the request itself. Without
  // this step the second 'Location' would equal the first and the effect would not run again.
  open(undefined);
  expect(screen.getByText('location body')).toBeTruthy();

  // ... and the same request later switches again.
  fireEvent.press(screen.getByText('History'));
  open('Location');
  expect(screen.getByText('location body')).toBeTruthy();
});
