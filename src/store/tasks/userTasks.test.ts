/*
 * Runs the user watchers against a real Redux store and slice, with the API, session and keychain
 * modules mocked. A test dispatches an action, the slice applies it, a watcher calls a mocked API
 * method, and the answer returns through a success or failure action that changes the state. Mock
 * answers must be set before the dispatch, and settle() must run before results are read, because
 * the sagas go on only as promises resolve.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { Api } from '../../api/Api';
import { updateKeychain } from '../../services/keychain';
import { handleApiError } from '../../services/session';
import user, {
  initialUserState,
  updateUser,
  updateUserLocation,
  updateUserPhoto,
  userRequest,
  type UserAddress,
  type UserState,
} from '../user';
import { PHOTO_UPLOAD_FAILED, userWatchers } from './userTasks';

// Jest hoists these calls above the imports, so the saga module loads with the mocks already in
// place.
jest.mock('../../api/Api', () => ({
  Api: {
    getUser: jest.fn(),
    updateUser: jest.fn(),
    updateUserAddress: jest.fn(),
    updateUserPhoto: jest.fn(),
    updateUserSchedule: jest.fn(),
  },
}));
jest.mock('../../services/session', () => ({ handleApiError: jest.fn() }));
jest.mock('../../services/keychain', () => ({ updateKeychain: jest.fn(async () => true) }));

const api = Api as unknown as Record<string, jest.Mock>;

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have drained, so a saga gets to its end
 * or to a promise still pending. This needs real timers.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The default id of 7 matters to the fetch, which returns early on a falsy id such as the initial
 * 0.
 */
function startStore(preloaded: { user: UserState } = { user: { ...initialUserState, id: 7 } }) {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = createStore(combineReducers({ user }), preloaded, applyMiddleware(record, saga));
  // createStore must mount the saga middleware before run is called. The forks start
  // synchronously, so the save channels are listening when startStore returns and an immediate
  // dispatch is not lost.
  saga.run(function* root() {
    yield all(userWatchers.map((watcher) => fork(watcher)));
  });
  return { store, types };
}

const address = (street: string): UserAddress => ({
  label: 'default',
  street,
  street2: '',
  city: 'Austin',
  state: 'TX',
  zip: '73301',
  latitude: 30,
  longitude: -97,
});

describe('queued saves', () => {
  // Each save loop keeps saves that arrive while one runs and sends them in order.
  it.each([
    {
      name: 'profile',
      method: 'updateUser',
      dispatch: (value: string) => updateUser({ first_name: value }),
      sent: (value: string) => ({ first_name: value }),
      answer: (value: string) => ({ id: 7, person: { first_name: value } }),
      read: (state: ReturnType<typeof user>) => state.first_name,
    },
    {
      name: 'home base',
      method: 'updateUserAddress',
      // The slice shows the address on dispatch, so it already reads c before the first answer;
      // the answers then take it through a and b back to c.
      dispatch: (value: string) => updateUserLocation(address(value)),
      sent: (value: string) => address(value),
      answer: (value: string) => ({ id: 7, person: { addresses: [address(value)] } }),
      read: (state: ReturnType<typeof user>) => state.address.street,
    },
    {
      name: 'photo',
      method: 'updateUserPhoto',
      dispatch: (value: string) => updateUserPhoto({ resizedPath: value, mime: 'image/jpeg' }),
      sent: (value: string) => ({ resizedPath: value, mime: 'image/jpeg' }),
      answer: (value: string) => ({ photo_url: 'https://img.example/' + value }),
      read: (state: ReturnType<typeof user>) => state.photo_url?.replace('https://img.example/', '') ?? null,
    },
  ])('$name: three saves in a row all reach the server, and the slice ends at the last', async (c) => {
    const pending = ['a', 'b', 'c'].map(() => deferred<unknown>());
    let call = 0;
    // The nth call gets the nth promise, so the test decides when each save finishes. A fourth
    // call would throw.
    api[c.method].mockImplementation(() => pending[call++].promise);
    const { store } = startStore();

    ['a', 'b', 'c'].forEach((value) => store.dispatch(c.dispatch(value)));
    await settle();
    // All three are dispatched but only a has gone out; b and c wait in the channel. Concurrent
    // workers would give 3 here.
    expect(api[c.method]).toHaveBeenCalledTimes(1);

    for (const [index, value] of ['a', 'b', 'c'].entries()) {
      // Answering a lets its worker finish, and only then does the loop take b and make the second
      // call, which waits on pending[1].
      pending[index].resolve(c.answer(value));
      await settle();
    }

    expect(api[c.method].mock.calls.map(([arg]) => arg)).toEqual(
      ['a', 'b', 'c'].map((value) => c.sent(value)),
    );
    expect(c.read(store.getState().user)).toBe('c');
  });

  it('a failed save does not stop the queue behind it', async () => {
    api.updateUser
      .mockRejectedValueOnce('Server says no')
      .mockResolvedValueOnce({ id: 7, person: { first_name: 'B' } });
    const { store } = startStore();
    store.dispatch(updateUser({ first_name: 'A' }));
    store.dispatch(updateUser({ first_name: 'B' }));
    await settle();
    expect(handleApiError).toHaveBeenCalledWith('Server says no');
    expect(store.getState().user).toMatchObject({ first_name: 'B', isLoading: false });
  });
});

describe('profile save', () => {
  it('renames the keychain entry when the e-mail changes, and only then', async () => {
    // Both saves get this answer with the new e-mail, so the first half shows that the rename
    // depends on the submitted values, not on the server's record.
    api.updateUser.mockResolvedValue({ id: 7, email: 'new@example.com' });
    const { store } = startStore();
    store.dispatch(updateUser({ first_name: 'Sam' }));
    await settle();
    expect(updateKeychain).not.toHaveBeenCalled();

    store.dispatch(updateUser({ email: 'new@example.com' }));
    await settle();
    expect(updateKeychain).toHaveBeenCalledWith({ username: 'new@example.com' });
    expect(store.getState().user.email).toBe('new@example.com');
  });

  it('still puts the answer into the slice when the keychain cannot be written', async () => {
    api.updateUser.mockResolvedValue({ id: 7, email: 'new@example.com' });
    // Fails this one call only. saveUser catches it in an inner try, so the success action still
    // follows and the outer catch, which reports to handleApiError, is not reached.
    (updateKeychain as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const { store } = startStore();
    store.dispatch(updateUser({ email: 'new@example.com' }));
    await settle();
    expect(store.getState().user.email).toBe('new@example.com');
    expect(handleApiError).not.toHaveBeenCalled();
  });
});

describe('photo upload', () => {
  it('without a photo shows "Issue uploading photo." and sends nothing', async () => {
    const { store, types } = startStore();
    store.dispatch(updateUserPhoto(null));
    await settle();
    expect(api.updateUserPhoto).not.toHaveBeenCalled();
    expect(types).toContain('user/USER_UPDATE_PHOTO_FAILURE');
    // The first recorded call is this test's own only if the mock's history is empty when the test
    // starts.
    const [error] = (handleApiError as jest.Mock).mock.calls[0];
    expect((error as Error).message).toBe(PHOTO_UPLOAD_FAILED);
  });
});

describe('profile fetch', () => {
  it('does nothing without a user id', async () => {
    const { store } = startStore({ user: initialUserState });
    store.dispatch(userRequest());
    await settle();
    expect(api.getUser).not.toHaveBeenCalled();
  });

  it('puts the answer into the slice, or clears the loading flag and reports on failure', async () => {
    api.getUser
      .mockResolvedValueOnce({ id: 7, person: { first_name: 'Sam' } })
      .mockRejectedValueOnce('offline');
    const { store } = startStore();
    // The fetch takes its id from the slice, not from this action; the 7 in the preloaded state
    // lets it run.
    store.dispatch(userRequest(7));
    await settle();
    expect(store.getState().user).toMatchObject({ first_name: 'Sam', isLoading: false });

    store.dispatch(userRequest(7));
    expect(store.getState().user.isLoading).toBe(true);
    await settle();
    expect(store.getState().user).toMatchObject({ first_name: 'Sam', isLoading: false });
    expect(handleApiError).toHaveBeenCalledWith('offline');
  });
});
