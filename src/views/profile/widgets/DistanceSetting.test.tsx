/*
 * Renders DistanceSetting on a store from makeStore and drives it by calling the slider's callback
 * props directly. What follows is read from the readout text, the recorded USER_UPDATE_REQUEST
 * actions and the analytics mock. The end of a save is played by dispatching userFailure by hand,
 * so a test decides when the pending value is dropped.
 */
import { act, render, screen } from '@testing-library/react-native';

import { logProfileEvent } from '../../../services/analytics';
import { USER_UPDATE_REQUEST, userFailure, userSuccess } from '../../../store/user';
import { makeStore, withStore } from '../../auth/testSupport';
import DistanceSetting from './DistanceSetting';

// The mock hands its props to a View, so a test can find the slider by testID and call its
// handlers. View is required inside the factory because jest hoists this call above the imports.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
jest.mock('../../../services/analytics', () => ({ logProfileEvent: jest.fn() }));

const user = {
  id: 1701,
  home_radius: 60,
  location_radius: 20,
  tags: [{ name: 'pediatric' }],
  organizations: [],
};

function setup(type: 'home_radius' | 'location_radius' = 'home_radius') {
  const made = makeStore({ user });
  render(withStore(made.store, <DistanceSetting type={type} />));
  // A function, not a stored element: each call queries the tree again and so gets the props of
  // the latest render.
  const slider = () => screen.getByTestId(`distance-${type}`);
  const readout = () => screen.getByTestId(`distance-${type}-readout`).props.children;
  const saves = () => made.actions.filter((action) => action.type === USER_UPDATE_REQUEST);
  return { ...made, slider, readout, saves };
}

const record = (home_radius: number) => ({ id: 1701, home_radius, location_radius: 20, person: {} });

it('shows the value under the thumb, then saves it once on release and logs the radius event', () => {
  const { slider, readout, saves } = setup();
  expect(readout()).toBe('60 miles');
  act(() => {
    slider().props.onValueChange(90);
  });
  act(() => {
    slider().props.onValueChange(125);
  });
  expect(readout()).toBe('125 miles');
  expect(saves()).toHaveLength(0);
  act(() => {
    slider().props.onSlidingComplete(125);
  });
  expect(saves()).toEqual([{ type: USER_UPDATE_REQUEST, values: { home_radius: 125 } }]);
  // The event carries 60, not 125: handleDistanceStop logs the user as stored before it dispatches
  // the update.
  expect(logProfileEvent).toHaveBeenCalledWith(
    expect.objectContaining({ home_radius: 60 }),
    'adjusted setting for home max distance',
    { 'home distance': 60, 'current location distance': 20, tags: ['pediatric'] },
  );
});

it('the current-location slider saves its own radius under its own event name', () => {
  const { slider, saves } = setup('location_radius');
  act(() => {
    slider().props.onSlidingComplete(45);
  });
  expect(saves()[0].values).toEqual({ location_radius: 45 });
  expect(jest.mocked(logProfileEvent).mock.calls[0][1]).toBe('adjusted setting for current max distance');
});

it('runs from 1 to 300 in steps of 1, so a radius of 0 is never offered', () => {
  const { slider } = setup();
  expect(slider().props).toMatchObject({ minimumValue: 1, maximumValue: 300, step: 1 });
});

it('keeps the released value until the save ends, then shows what the account holds', () => {
  const { store, slider, readout } = setup();
  act(() => {
    slider().props.onSlidingComplete(125);
  });
  expect(readout()).toBe('125 miles');
  // The save fails: the account keeps 60, and so does the readout.
  act(() => {
    // Once loading ends, the effect in DistanceSetting clears the pending 125, and the readout
    // falls through to the stored 60.
    store.dispatch(userFailure());
  });
  expect(readout()).toBe('60 miles');
});

// With neither a held nor a pending value, the readout comes straight from the store, so 60
// becomes 80.
it('follows a new stored value while the thumb is not held', () => {
  const { store, readout } = setup();
  act(() => {
    store.dispatch(userSuccess(record(80)));
  });
  expect(readout()).toBe('80 miles');
});

it.each([
  ['home_radius', 'Max Distance From Home Base'],
  ['location_radius', 'Max Distance From Current Location'],
] as const)('names the %s slider by its row and its section', (type, name) => {
  setup(type);
  expect(screen.getByLabelText(name)).toBe(screen.getByTestId(`distance-${type}`));
});
