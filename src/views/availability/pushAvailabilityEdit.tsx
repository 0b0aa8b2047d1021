import { DoneButton } from '../../components/buttons';
import { HeaderRight } from '../../components/primitives';

import { openScene } from '../../services/appNavigation';
import type { ScheduleBlock } from '../../api/scheduleTypes';
import { isIOS } from '../../platform/os';

/** "Save" on Android (and the web), "Done" on iOS. */
export const saveTitle = (): string => (isIOS() ? 'Done' : 'Save');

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
