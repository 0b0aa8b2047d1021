// Records an onboarding step for the signed-in specialist.
import { useCallback } from 'react';

import { completeStep, type OnboardingStep } from '../../store/onboarding';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The id the router's onboarding test reads. */
function useOnboardingUserId(): number | string {
  return useAppSelector((state) => state.user?.id || state.authentication.tokens.user_id);
}

export function useCompleteStep(): (step: OnboardingStep) => void {
  const dispatch = useAppDispatch();
  const id = useOnboardingUserId();
  return useCallback((step: OnboardingStep) => dispatch(completeStep(step, id)), [dispatch, id]);
}
