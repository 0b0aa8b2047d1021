// What a specialist types about an appointment and has not sent: a draft in the persisted store,
// by appointment and step, so that a lock, a reload or a crash leaves it where it was.
import { useCallback, useLayoutEffect } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { isRebuilding } from '../../navigation/rebuild';
import {
  clearStepDraft,
  draftKey,
  saveStepDraft,
  selectStepDraft,
  type StepDraft,
} from '../../store/appState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export interface StepDraftHandle<T extends StepDraft> {
  /** The draft as stored now. */
  draft: T | undefined;
  save: (draft: T) => void;
  clear: () => void;
}

export function useStepDraft<T extends StepDraft>(
  appointmentId: number | string,
  step: string,
): StepDraftHandle<T> {
  const dispatch = useAppDispatch();
  const key = draftKey(appointmentId, step);
  const draft = useAppSelector((state) => selectStepDraft(state, key)) as T | undefined;
  const save = useCallback((next: T) => dispatch(saveStepDraft(key, next)), [dispatch, key]);
  const clear = useCallback(() => dispatch(clearStepDraft(key)), [dispatch, key]);
  return { draft, save, clear };
}

/**
 * Clears the draft when the form is left (its back or close button, Android back), which is the
 * specialist setting it aside. A lock drops every scene through the router's rebuild: not a way
 * out, the draft stays.
 */
export function useClearedOnLeave(clear: () => void): void {
  const latest = useLatest(clear);
  // A layout cleanup still sees the rebuild.
  useLayoutEffect(
    () => () => {
      if (!isRebuilding()) latest.current();
    },
    [latest],
  );
}
