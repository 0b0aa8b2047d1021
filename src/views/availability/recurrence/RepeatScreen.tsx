/*
 * Lists the repeat presets and a Custom row, with a check on the one the edited block has now. The
 * block comes from useEditedBlock, which also calls updateSave when the screen unmounts. A press
 * never alters that block here: it goes out as a recurringRule change through handleChange. A
 * preset then closes the scene, while Custom opens the custom scene.
 */
import { CheckmarkListItem, ScheduleButtonListItem } from '../../../components/listItems';
import type { AvailabilitySubSceneParams } from '../../../navigation/sceneParams';
import { closeScene, openScene } from '../../../services/appNavigation';
import { isRecord } from '../blockCopy';
import PressableRow from '../fields/PressableRow';
import { applyScheduleChange } from '../scheduleChange';
import { ChoiceCaption, ChoiceRow, SectionScreen, useEditedBlock } from './parts';

const CHOICES = [
  { label: 'Never', preset: 'never' },
  { label: 'Every Day', preset: 'daily' },
  { label: 'Every Week', preset: 'weekly' },
  { label: 'Every Month', preset: 'monthly' },
  { label: 'Every Year', preset: 'yearly' },
];

/** The preset of the repetition. */
export default function RepeatScreen({
  schedule: given,
  handleChange,
  updateSave,
}: AvailabilitySubSceneParams) {
  const schedule = useEditedBlock(given, updateSave);
  // A block without a pattern, or with a pattern that has no preset, counts as 'never', so a new
  // block {} has the Never row checked.
  const preset = (isRecord(schedule.RecurringPattern) && schedule.RecurringPattern.preset) || 'never';
  const choose = (value: string) => handleChange({ target: { name: 'recurringRule', value } });

  return (
    <SectionScreen
      sections={[
        {
          key: 'repeat',
          title: 'Repeat',
          data: [
            ...CHOICES.map((choice) => ({
              key: choice.preset,
              content: (
                <ChoiceRow
                  label={choice.label}
                  checked={preset === choice.preset}
                  onPress={() => {
                    choose(choice.preset);
                    closeScene();
                  }}
                />
              ),
            })),
            {
              key: 'custom',
              content: (
                <PressableRow
                  p={7}
                  accessibilityLabel="Custom"
                  onPress={() => {
                    // This one event is used twice, once for the editor and once for the copy
                    // below, because the schedule in this closure is still the one from before the
                    // press.
                    const event = { target: { name: 'recurringRule', value: 'custom' } };
                    handleChange(event);
                    // Applying the event here hands over a block that already has preset 'custom'
                    // and a rule.
                    openScene('availability-custom', {
                      schedule: applyScheduleChange(schedule, event),
                      handleChange,
                    });
                  }}
                >
                  {() => (
                    <ScheduleButtonListItem>
                      <CheckmarkListItem show={preset === 'custom'}>
                        <ChoiceCaption>Custom</ChoiceCaption>
                      </CheckmarkListItem>
                    </ScheduleButtonListItem>
                  )}
                </PressableRow>
              ),
            },
          ],
        },
      ]}
    />
  );
}
