/*
 * Offers the fixed reasons, an Other row that opens a text input, and a row for a reason outside
 * the list. Each choice is sent as a change named 'reason', and the scene closes after it. A local
 * copy of the block decides which row is checked and is what updateSave receives on closing.
 */
import { useState, type ReactNode } from 'react';

import type { AvailabilitySubSceneParams } from '../../../navigation/sceneParams';
import { closeScene, openScene } from '../../../services/appNavigation';
import { deepEqual } from '../blockCopy';
import { REASONS } from '../formOptions';
import type { ScheduleBlock } from '../../../api/scheduleTypes';
import { ChoiceRow, SectionScreen, useRearmOnClose } from './parts';

const LABELS: readonly string[] = [...REASONS, 'Other'];

/** The reason of a time off: one of the list, or a text of the specialist's own. */
export default function TimeOffReasonScreen({
  schedule: given,
  handleChange,
  updateSave,
}: AvailabilitySubSceneParams) {
  const [schedule, setSchedule] = useState<ScheduleBlock>(() => given ?? {});
  // Setting state during render makes React render again at once with the given block; the
  // deepEqual test ends this as soon as both match.
  if (given && !deepEqual(given, schedule)) setSchedule(given);
  useRearmOnClose(schedule, updateSave);
  const reason = schedule.reason ?? '';
  const send = (value: string) => handleChange({ target: { name: 'reason', value } });
  const enterReason = (initialValue: string) =>
    openScene('input', {
      title: 'Reason',
      showClose: true,
      closeText: 'Cancel',
      initialValue,
      onSubmit: (text: string) => {
        send(text);
        // When no block was given, this local copy alone makes the entered text show up as a row.
        setSchedule((before) => ({ ...before, reason: text }));
        closeScene();
      },
    });

  const rows: { key: string; content: ReactNode }[] = REASONS.map((label) => ({
    key: label,
    content: (
      <ChoiceRow
        label={label}
        checked={reason === label}
        onPress={() => {
          send(label);
          closeScene();
        }}
      />
    ),
  }));
  rows.push({
    key: 'other',
    content: <ChoiceRow label="Other" checked={false} onPress={() => enterReason('')} />,
  });
  // An empty reason adds no row.
  if (reason && !LABELS.includes(reason)) {
    rows.push({
      key: 'own',
      content: <ChoiceRow label={reason} checked onPress={() => enterReason(reason)} />,
    });
  }
  return <SectionScreen sections={[{ key: 'reason', title: 'Reason', data: rows }]} />;
}
