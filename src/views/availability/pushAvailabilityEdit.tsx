import { DoneButton } from '../../components/buttons';
import { HeaderRight } from '../../components/primitives';
import { Platform } from 'react-native';

import { openScene } from '../../services/appNavigation';
import type { ScheduleBlock } from './scheduleTypes';

/** "Save" on Android (and the web), "Done" on iOS. */
export const saveTitle = (): string => (Platform.OS === 'ios' ? 'Done' : 'Save');

// The editor replaces this with its own armed button.
function PlaceholderSave() {
  return (
    <HeaderRight>
      <DoneButton title={saveTitle()} />
    </HeaderRight>
  );
}

/** A press handler that opens the block editor on the block. */
export function pushAvailabilityEdit(schedule: ScheduleBlock = {}, refetchSchedules?: () => Promise<void>) {
  return () => openScene('availability-edit', { schedule, refetchSchedules, right: PlaceholderSave });
}

export default pushAvailabilityEdit;
