/*
 * Offers working or time off and reports the choice to the form through `handleChange`. Working
 * also clears the reason and returns; time off moves on to the reason screen, handing it the same
 * callbacks. A block whose `is_available` is missing counts as working, as only an explicit false
 * marks time off.
 */
import type { AvailabilitySubSceneParams } from '../../../navigation/sceneParams';
import { closeScene, openScene } from '../../../services/appNavigation';
import { ChoiceRow, SectionScreen, useEditedBlock } from './parts';

/** Working hours or time off. */
export default function IsAvailableScreen({
  schedule: given,
  handleChange,
  updateSave,
}: AvailabilitySubSceneParams) {
  const schedule = useEditedBlock(given, updateSave);
  const send = (name: string, value: unknown) => handleChange({ target: { name, value } });

  return (
    <SectionScreen
      sections={[
        {
          key: 'available',
          title: 'Available',
          data: [
            {
              key: 'working',
              content: (
                <ChoiceRow
                  label="Working"
                  checked={schedule.is_available !== false}
                  onPress={() => {
                    send('is_available', true);
                    // A reason belongs to time off, so one chosen earlier is emptied.
                    send('reason', '');
                    closeScene();
                  }}
                />
              ),
            },
            {
              key: 'time-off',
              content: (
                <ChoiceRow
                  label="Time Off"
                  checked={schedule.is_available === false}
                  onPress={() => {
                    send('is_available', false);
                    // Closed before the next screen opens, so the reason screen takes this one's
                    // place instead of stacking on it.
                    closeScene();
                    // The copy sets `is_available` itself, because `schedule` here is still the
                    // value from this render.
                    openScene('availability-reason', {
                      schedule: { ...schedule, is_available: false },
                      handleChange,
                      updateSave,
                    });
                  }}
                />
              ),
            },
          ],
        },
      ]}
    />
  );
}
