/*
 * Holds the working copy of a block while it is edited and links the form, the header's Save
 * button and the submit and delete actions. Each change is applied to a ref first and then to
 * state: the ref serves callbacks that outlive a render, the state draws the form. A change also
 * decides whether saving is allowed and redraws the header button. Pressing it blocks further
 * presses, shows a loading screen and hands over the block, and showForm brings the form back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useLatest } from '../../hooks/useLatest';
import Api from '../../api/Api';
import { DoneButton } from '../../components/buttons';
import { HeaderRight, LoadingScreen } from '../../components/primitives';
import { alert } from '../../platform/alerts';
import { AnalyticsEvents, logProfileEvent } from '../../services/analytics';
import { closeScene, currentSceneKey, openScene, refreshScene } from '../../services/appNavigation';
import { useAppSelector } from '../../store/hooks';
import { useTheme } from '../../theme/ThemeContext';
import AvailabilityEditForm from './AvailabilityEditForm';
import { deepCopy } from './blockCopy';
import { createdBlockProperties } from './createdEvent';
import { deleteBlock, submitBlock, type EditorDeps } from './editorActions';
import { saveTitle } from './pushAvailabilityEdit';
import { applyScheduleChange, startsBeforeEnd } from './scheduleChange';
import type { ScheduleBlock, ScheduleChangeEvent } from '../../api/scheduleTypes';
import { patternForEditing } from './wireBlock';

export interface AvailabilityEditScreenProps {
  schedule: ScheduleBlock;
  refetchSchedules?: () => Promise<void>;
  sceneKey?: string;
}

export type UpdateSave = (block: ScheduleBlock, canSubmit: boolean) => void;

/** The block editor: the form over a copy of the block, saved from the header's button. */
export default function AvailabilityEditScreen({
  schedule: opened,
  refetchSchedules,
}: AvailabilityEditScreenProps) {
  const theme = useTheme();
  const user = useAppSelector((state) => state.user);
  // Copied once per mount, so edits never reach the block owned by the agenda. The opened block
  // stays as it was and is passed beside the edited one on save and delete.
  const [initial] = useState(() => patternForEditing(deepCopy(opened ?? {})));
  const [schedule, setSchedule] = useState<ScheduleBlock>(initial);
  const [isSubmitting, setSubmitting] = useState(false);
  // A block without an id can be saved at once, an existing one only after a change.
  const live = useRef({ schedule: initial, canSubmit: initial.id === undefined || initial.id === null });
  // Nothing here resets this, so only the first action run through once takes effect while the
  // editor is mounted.
  const busy = useRef(false);
  // Edits counted, so a dialog answered late (the browser's card answers after it has faded)
  // never overrides what a change made after the press computed.
  const changes = useRef(0);
  const pressedAt = useRef(0);
  // Read through a ref so that a change of user doesn't rebuild deps, and with it the save
  // callback and the header button.
  const userRef = useLatest(user);

  const showForm = useCallback((canSubmit: boolean) => {
    // Pressed at 0 changes and answered still at 0, the answer decides. With one edit in between,
    // 1 differs from 0 and the value worked out by that edit stands.
    if (changes.current === pressedAt.current) live.current.canSubmit = canSubmit;
    setSubmitting(false);
  }, []);

  const deps = useMemo<EditorDeps>(
    () => ({
      api: Api,
      alert,
      refetch: async () => {
        await refetchSchedules?.();
      },
      close: closeScene,
      logCreated: (block) =>
        logProfileEvent(
          userRef.current,
          AnalyticsEvents.tappedDateToAddAvailability,
          createdBlockProperties(block, userRef.current),
        ),
      showForm,
      once: (run) => {
        if (busy.current) return;
        busy.current = true;
        void run();
      },
    }),
    [refetchSchedules, showForm, userRef],
  );

  const onSavePress = useCallback(() => {
    // Read from the ref, because the button in the header may have been drawn before the latest
    // change. Clearing it right after makes a second quick press return here.
    if (!live.current.canSubmit) return;
    live.current.canSubmit = false;
    // Must be noted before submitBlock runs, since showForm compares against it.
    pressedAt.current = changes.current;
    setSubmitting(true);
    submitBlock(live.current.schedule, opened ?? {}, deps);
  }, [deps, opened]);

  const updateSave = useCallback<UpdateSave>(
    (_block, canSubmit) => {
      void InteractionManager.runAfterInteractions(() => {
        // Checked when the callback runs, not when it is scheduled, as the user may have moved to
        // another scene meanwhile.
        if (currentSceneKey() !== 'availability-edit') return;
        refreshScene({
          right: () => (
            <HeaderRight>
              <DoneButton title={saveTitle()} disable={!canSubmit} onSubmit={onSavePress} />
            </HeaderRight>
          ),
        });
      });
    },
    [onSavePress],
  );

  const handleScheduleChange = useCallback(
    (event: ScheduleChangeEvent) => {
      // Builds on the ref, not on the rendered state, so two events in one handler add up:
      // is_available true followed by an empty reason keeps both.
      const next = applyScheduleChange(live.current.schedule, event);
      const canSubmit = startsBeforeEnd(next);
      changes.current += 1;
      live.current = { schedule: next, canSubmit };
      setSchedule(next);
      if (currentSceneKey() === 'availability-edit') updateSave(next, canSubmit);
    },
    [updateSave],
  );

  // Draws the button on mount, and again whenever the save callback is replaced, so the header
  // never keeps an outdated one.
  useEffect(() => {
    updateSave(live.current.schedule, live.current.canSubmit);
  }, [updateSave]);

  const handleDelete = useCallback(
    () => deleteBlock(live.current.schedule, opened ?? {}, deps),
    [deps, opened],
  );
  type SubScene =
    | 'availability-end-recurring-on'
    | 'availability-repeat'
    | 'availability-is_available'
    | 'availability-reason';
  const push = (key: SubScene) => () =>
    openScene(key, { schedule: live.current.schedule, handleChange: handleScheduleChange, updateSave });

  // The form is unmounted meanwhile, but the edits live in this component and are there when it
  // returns.
  if (isSubmitting) {
    return (
      <LoadingScreen
        textContent=" Submitting"
        backgroundColor={theme.colors.white}
        color={theme.colors.blue}
      />
    );
  }
  return (
    <AvailabilityEditForm
      schedule={schedule}
      handleScheduleChange={handleScheduleChange}
      handleDelete={handleDelete}
      availabilityEndRecurringOn={push('availability-end-recurring-on')}
      availabilityRepeat={push('availability-repeat')}
      availabilityIsAvailable={push('availability-is_available')}
      availabilityReason={push('availability-reason')}
    />
  );
}
