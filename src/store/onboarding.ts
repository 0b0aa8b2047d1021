import type { AppAction } from './types';

export interface OnboardingSteps {
  welcome: boolean;
  personalInfo: boolean;
  location: boolean;
  distances: boolean;
  schedule: boolean;
}

/** @public Kept for use: part of the slice's actions. */
export type OnboardingFlags = OnboardingSteps;
export type OnboardingStep = keyof OnboardingSteps;

export interface OnboardingState extends OnboardingSteps {
  /** The flags of a user without an entry. */
  steps: OnboardingSteps;
  /** Each user's flags by user id (as text). */
  users: Record<string, Partial<OnboardingSteps>>;
}

const ONBOARDING_STEPS: readonly OnboardingStep[] = Object.freeze([
  'welcome',
  'personalInfo',
  'location',
  'distances',
  'schedule',
]);

const noSteps: OnboardingSteps = Object.freeze({
  welcome: false,
  personalInfo: false,
  location: false,
  distances: false,
  schedule: false,
});

export const initialOnboardingState: OnboardingState = Object.freeze({
  steps: noSteps,
  users: {},
  ...noSteps,
});

const COMPLETE_STEP = 'onboarding/COMPLETE_STEP' as const;
const UNCOMPLETE_STEP = 'onboarding/UNCOMPLETE_STEP' as const;
const ADD_USER = 'onboarding/ADD_USER' as const;
const UPDATE_ONBOARDING = 'onboarding/UPDATE_ONBOARDING' as const;

type UserId = number | string;

export const completeStep = (step: OnboardingStep, id: UserId) => ({ type: COMPLETE_STEP, step, id });
export const uncompleteStep = (step: OnboardingStep, id: UserId) => ({ type: UNCOMPLETE_STEP, step, id });
export const addUser = (id: UserId) => ({ type: ADD_USER, id });
export const updateOnboarding = (id: UserId, onboarding: Partial<OnboardingSteps>) => ({
  type: UPDATE_ONBOARDING,
  id,
  onboarding,
});

function isStep(value: unknown): value is OnboardingStep {
  return typeof value === 'string' && (ONBOARDING_STEPS as readonly string[]).includes(value);
}

function userKey(id: unknown): string | null {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? String(id)
    : null;
}

function setStep(state: OnboardingState, action: AppAction, done: boolean): OnboardingState {
  const key = userKey(action.id);
  if (key === null || !isStep(action.step)) return state;
  const entry = Object.prototype.hasOwnProperty.call(state.users, key) ? state.users[key] : {};
  return { ...state, users: { ...state.users, [key]: { ...entry, [action.step]: done } } };
}

// Onboarding survives a reset: a specialist who signs in again is not led through it twice.
/**
 * Every action this slice's creators make.
 * @public Kept for use: part of the slice's actions.
 */
export type OnboardingAction = ReturnType<
  typeof completeStep | typeof uncompleteStep | typeof addUser | typeof updateOnboarding
>;

export default function onboarding(
  state: OnboardingState = initialOnboardingState,
  incoming: AppAction,
): OnboardingState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as OnboardingAction;
  switch (action.type) {
    case COMPLETE_STEP:
      return setStep(state, action, true);
    case UNCOMPLETE_STEP:
      return setStep(state, action, false);
    case ADD_USER: {
      const key = userKey(action.id);
      if (key === null || Object.prototype.hasOwnProperty.call(state.users, key)) return state;
      const entry: OnboardingSteps = {
        welcome: state.welcome,
        personalInfo: state.personalInfo,
        location: state.location,
        distances: state.distances,
        schedule: state.schedule,
      };
      return { ...state, users: { ...state.users, [key]: entry } };
    }
    case UPDATE_ONBOARDING: {
      const key = userKey(action.id);
      if (key === null) return state;
      const flags = action.onboarding ?? {};
      return { ...initialOnboardingState, users: { [key]: { ...flags } } };
    }
    default:
      return state;
  }
}
