/*
 * Runs the slice reducers as plain functions, feeding one result into the next call, with no store
 * or persistence involved. The first suite covers how onboarding entries are created, changed and
 * replaced per user; the second sends the shared reset action through the `reducers` map to show
 * which slices obey it.
 */
import { reset } from './common';
import onboarding, {
  addUser,
  completeStep,
  initialOnboardingState,
  uncompleteStep,
  updateOnboarding,
} from './onboarding';
import reducers from './reducers';
import settings, { toggleLocationServices } from './settings';
import user, { initialUserState, userSuccess } from './user';

describe('onboarding slice', () => {
  it('adds a new user with the template flags and keeps an existing entry', () => {
    const added = onboarding(initialOnboardingState, addUser(5));
    expect(added.users['5']).toEqual({
      welcome: false,
      personalInfo: false,
      location: false,
      distances: false,
      schedule: false,
    });
    // The number 5 and the text '5' become the same key, so the second `addUser` finds the entry
    // and returns the state untouched; a fresh template would put `welcome` back to false.
    const progressed = onboarding(added, completeStep('welcome', 5));
    expect(onboarding(progressed, addUser('5')).users['5'].welcome).toBe(true);
  });

  it('creates an entry holding only the completed step for an unknown user', () => {
    // `completeStep` for an unknown user starts from an empty entry, not the template, so the
    // other four flags stay absent rather than false.
    const state = onboarding(initialOnboardingState, completeStep('distances', 9));
    expect(state.users).toEqual({ '9': { distances: true } });
    expect(onboarding(state, uncompleteStep('distances', 9)).users['9']).toEqual({ distances: false });
  });

  it('ignores names that are not steps', () => {
    // The cast gets a name past the types that the reducer's fixed step list refuses. `toBe`
    // demands the very same object back, not an equal copy.
    const state = onboarding(initialOnboardingState, completeStep('__proto__' as never, 9));
    expect(state).toBe(initialOnboardingState);
  });

  it('replaces the whole slice with one user on update', () => {
    // The update rebuilds from the initial state, so user 1 is lost along with user 2's old flags.
    const two = onboarding(onboarding(initialOnboardingState, addUser(1)), addUser(2));
    const flags = { welcome: true, personalInfo: true, location: false, distances: false, schedule: false };
    expect(onboarding(two, updateOnboarding(2, flags))).toEqual({
      ...initialOnboardingState,
      users: { '2': flags },
    });
  });
});

describe('reset of the account slices', () => {
  it('empties user and settings but keeps onboarding', () => {
    const boarded = onboarding(initialOnboardingState, completeStep('welcome', 7));
    const signedIn = user(initialUserState, userSuccess({ id: 7, person: { first_name: 'Sam' } }));
    const located = settings(undefined, toggleLocationServices(true));
    expect(located.locationServicesEnabled).toBe(true);

    expect(reducers.onboarding(boarded, reset())).toBe(boarded);
    expect(reducers.user(signedIn, reset())).toEqual(initialUserState);
    expect(reducers.settings(located, reset()).locationServicesEnabled).toBe(false);
  });
});
