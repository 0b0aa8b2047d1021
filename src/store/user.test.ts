/*
 * Checks the user slice as a plain function: a state and an action go in and the returned state is
 * compared, with no store or saga involved. Several cases first apply userSuccess(serverUser) to
 * get a filled state, then apply the action under test to it.
 */
import { reset } from './common';
import user, {
  initialUserState,
  updateUserLocation,
  updateUserPhotoSuccess,
  userSuccess,
  type UserState,
} from './user';

/**
 * The work address stands first, so taking the first entry instead of the one labelled default
 * would show. The lower-case state names and the extra billing field give the mapping something to
 * change.
 */
const serverUser = {
  id: 7,
  email: 'sam@example.com',
  home_radius: 25,
  location_radius: 40,
  person_id: 70,
  organizations: [{ id: 3, name: 'North Clinic', billing: 'x' }],
  person: {
    first_name: 'Sam',
    last_name: 'Reyes',
    phone: '5551234567',
    photo_url: 'https://img.example/sam.png',
    specialist: { id: 700 },
    tags: [{ name: 'phlebotomy' }],
    addresses: [
      { label: 'work', street: '1 Work St', city: 'Dover', state: 'delaware' },
      {
        label: 'default',
        street: '9 Home Rd',
        city: 'Washington',
        state: 'district of columbia',
        zip: '20001',
      },
    ],
  },
};

describe('user slice', () => {
  it('maps the server record, taking the "default" address as the home base', () => {
    // Starts with the flag set, so the false below proves that success clears it.
    const state = user({ ...initialUserState, isLoading: true }, userSuccess(serverUser));
    expect(state).toMatchObject({
      id: 7,
      specialist_id: 700,
      first_name: 'Sam',
      last_name: 'Reyes',
      email: 'sam@example.com',
      phone: '5551234567',
      photo_url: 'https://img.example/sam.png',
      home_radius: 25,
      location_radius: 40,
      organizations: [{ id: 3, name: 'North Clinic' }],
      tags: [{ name: 'phlebotomy' }],
      isLoading: false,
    });
    expect(state.address).toMatchObject({
      label: 'default',
      street: '9 Home Rd',
      state: 'District of Columbia',
    });
    // The raw record is kept whole, with fields the slice has no place for, such as person_id.
    expect(state.userObject).toEqual(serverUser);
  });

  it('fills what the record lacks with the empty values', () => {
    const state = user(initialUserState, userSuccess({ id: 8, person: {} }));
    expect(state).toMatchObject({
      id: 8,
      specialist_id: 0,
      first_name: null,
      email: null,
      photo_url: null,
      organizations: [],
      tags: [],
      address: { street: '', latitude: null },
    });
  });

  it.each([
    ['no record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('leaves the slice unchanged for %s', (_label, record) => {
    const before: UserState = user(initialUserState, userSuccess(serverUser));
    // toBe asks for the very same object. undefined and null fail the record check and {} the key
    // count, so the reducer returns its input.
    expect(user(before, userSuccess(record as never))).toBe(before);
  });

  it('keeps the old photo when the upload answer has no URL', () => {
    const before = user(initialUserState, userSuccess(serverUser));
    expect(user(before, updateUserPhotoSuccess(null)).photo_url).toBe('https://img.example/sam.png');
    expect(user(before, updateUserPhotoSuccess('https://img.example/new.png')).photo_url).toBe(
      'https://img.example/new.png',
    );
  });

  it('shows a chosen home base at once', () => {
    const address = {
      street: '2 New Ave',
      street2: '',
      city: 'Austin',
      state: 'TX',
      zip: '73301',
      latitude: 30,
      longitude: -97,
    };
    // The address is stored as given, without the state-name formatting that server records get.
    expect(user(initialUserState, updateUserLocation(address)).address).toEqual(address);
  });

  it('returns to the initial value on reset', () => {
    const filled = user(initialUserState, userSuccess(serverUser));
    expect(user(filled, reset())).toEqual(initialUserState);
  });
});
