/*
 * Lets the user choose between a repetition without end and one that stops on a date. `checked`
 * holds which choice is marked and `shown` the date on display, both seeded from the pattern's
 * `end_date`. Each press updates this local state and reports `recurring_end` at once: null for
 * never, otherwise a DateTime. The date row is open exactly while "Never" is unmarked.
 */
import { DateTime } from 'luxon';
import { useState } from 'react';
import { View } from 'react-native';

import { CheckmarkListItem } from '../../../components/listItems';
import { isRecord } from '../blockCopy';
import DateField from '../fields/DateField';
import type { AvailabilitySubSceneParams } from '../../../navigation/sceneParams';
import type { ScheduleBlock } from '../../../api/scheduleTypes';
import { repeatEndDay } from '../wireBlock';
import Collapsible from './Collapsible';
import { ChoiceCaption, ChoiceRow, SectionScreen, useRearmOnClose } from './parts';

/** The end of the repetition: never, or on a date. */
export default function EndRepeatScreen({
  schedule: given,
  handleChange,
  updateSave,
}: AvailabilitySubSceneParams) {
  // Kept as it was on opening; later choices live in `checked` and `shown`, not in this block.
  const [schedule] = useState<ScheduleBlock>(() => given ?? {});
  const pattern = isRecord(schedule.RecurringPattern) ? schedule.RecurringPattern : {};
  const [checked, setChecked] = useState<'never' | ''>(() => (pattern.end_date ? '' : 'never'));
  // Without a usable end date the field starts at the current moment.
  const [shown, setShown] = useState<DateTime>(() => repeatEndDay(pattern.end_date) ?? DateTime.local());
  useRearmOnClose(schedule, updateSave);
  const send = (value: unknown) => handleChange({ target: { name: 'recurring_end', value } });

  return (
    <SectionScreen
      sections={[
        {
          key: 'end',
          title: 'End Repeat:',
          data: [
            {
              key: 'never',
              content: (
                <ChoiceRow
                  label="Never"
                  checked={checked === 'never'}
                  onPress={() => {
                    // `shown` is left as it is, so going back to "On Date" brings up the same date
                    // again.
                    setChecked('never');
                    send(null);
                  }}
                />
              ),
            },
            {
              key: 'on-date',
              content: (
                <Collapsible
                  titlePadding={7}
                  expanded={checked !== 'never'}
                  accessibilityLabel="On Date"
                  onToggle={() => {
                    // The state passed by the row is ignored: pressing it while open keeps it
                    // open, and only "Never" closes it.
                    setChecked('');
                    // Sent right away, so choosing the row without touching the picker still
                    // reports the date on display.
                    send(shown);
                  }}
                  title={() => (
                    <CheckmarkListItem show={checked !== 'never'}>
                      <ChoiceCaption>On Date</ChoiceCaption>
                    </CheckmarkListItem>
                  )}
                >
                  <View style={{ padding: 10 }}>
                    <DateField
                      name="recurring_end"
                      dateTime={shown}
                      accessibilityLabel="End Repeat date"
                      onPress={({ dateTime }) => {
                        setShown(dateTime);
                        // Sends the picked value itself, since `shown` still holds the previous
                        // date until the next render.
                        send(dateTime);
                      }}
                    />
                  </View>
                </Collapsible>
              ),
            },
          ],
        },
      ]}
    />
  );
}
