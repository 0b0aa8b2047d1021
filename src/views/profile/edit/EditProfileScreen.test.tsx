/*
 * Tests the edit screen together with the header button it installs through refreshScene.
 * Navigation is mocked, so setup takes the button out of the recorded call and draws it next to
 * the screen. A save is then judged by the update actions in the store and by the calls to
 * closeScene.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeScene, refreshScene } from '../../../services/appNavigation';
import { USER_UPDATE_REQUEST } from '../../../store/user';
import { makeStore, withStore } from '../../auth/testSupport';
import EditProfileScreen, { SAVE_TITLE } from './EditProfileScreen';

jest.mock('../../../services/appNavigation', () => ({ closeScene: jest.fn(), refreshScene: jest.fn() }));
// The photo row would bring in the image chooser, which these tests do not need.
jest.mock('./AvatarPicker', () => ({ __esModule: true, default: () => null }));

const user = {
  first_name: 'Mira',
  last_name: 'Okonkwo',
  email: 'demo@kestrova.test',
  phone: '5550100142',
};

function setup() {
  const made = makeStore({ user, authentication: { tokens: { user_id: 1001 } } as never });
  // render flushes effects, so the screen has handed over its header button by the next statement.
  // The last recorded call is taken, as earlier ones can belong to other renders.
  const view = render(withStore(made.store, <EditProfileScreen />));
  // The header button the screen installs, drawn beside it as the router would.
  const right = jest.mocked(refreshScene).mock.calls.at(-1)?.[0].right as () => ReactElement;
  view.rerender(
    withStore(
      made.store,
      <>
        <EditProfileScreen />
        {right()}
      </>,
    ),
  );
  // A function, so the actions are filtered when a test asks and not at setup.
  const saves = () => made.actions.filter((a) => a.type === USER_UPDATE_REQUEST);
  return { saves };
}

it('shows the signed-in id as text that cannot be edited', () => {
  setup();
  // The store holds the number 1001; the form turns it into a string for display.
  const id = screen.getByDisplayValue('1001');
  expect(id.props.editable).toBe(false);
});

it('refuses a one-letter last name: nothing is sent and the scene stays', () => {
  const { saves } = setup();
  fireEvent.changeText(screen.getByPlaceholderText('last name'), 'O');
  fireEvent.press(screen.getByText(SAVE_TITLE));
  // 'O' is under the two-letter minimum, so submit returns before both the dispatch and the close.
  expect(saves()).toHaveLength(0);
  expect(closeScene).not.toHaveBeenCalled();
});

it('saves valid values and closes at once', () => {
  const { saves } = setup();
  fireEvent.changeText(screen.getByPlaceholderText('last name'), 'Okafor');
  // The button was built before the name was typed, yet it saves 'Okafor', because submit reads
  // the current values when pressed.
  fireEvent.press(screen.getByText(SAVE_TITLE));
  expect(saves()).toEqual([
    {
      type: USER_UPDATE_REQUEST,
      values: {
        id: '1001',
        first_name: 'Mira',
        last_name: 'Okafor',
        email: 'demo@kestrova.test',
        phone: '5550100142',
      },
    },
  ]);
  // No reply to the update has been dispatched, so closing does not wait for one.
  expect(closeScene).toHaveBeenCalledTimes(1);
});
