import type { AppAction } from './types';

export interface OnboardingSteps {
  welcome: boolean;
  personalInfo: boolean;
  location: boolean;
  distances: boolean;
  schedule: boolean;
}

export interface OnboardingState extends OnboardingSteps {
  steps: OnboardingSteps;
  users: Record<string, unknown>;
}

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

// Onboarding survives a reset: a specialist who signs in again is not led through it twice.
export default function onboarding(
  state: OnboardingState = initialOnboardingState,
  action: AppAction,
): OnboardingState {
  switch (action.type) {
    default:
      return state;
  }
}
