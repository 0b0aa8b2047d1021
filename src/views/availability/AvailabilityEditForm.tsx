/*
 * Draws the block editor's body as one sectioned list and keeps no state of its own: what it shows
 * is worked out on each render from the schedule passed in. A touch on a field goes through send
 * to the parent, which is expected to pass back a changed schedule, and the rows are then rebuilt
 * from it. Which rows exist follows the block: a reason for time off, start and end when it is not
 * all day, repeat details by preset, and Delete once the block has an id.
 */
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { SectionList, Text, View } from 'react-native';

import {
  IconListItem,
  ItemSeparator,
  PlainListItem,
  SectionHeader,
  SectionSeparator,
  type ContentItem,
} from '../../components/listItems';
import { ThemedSwitch } from '../../components/primitives';
import config from '../../config/constants';
import { openScene } from '../../services/appNavigation';
import { useTheme } from '../../theme/ThemeContext';
import { isRecord } from './blockCopy';
import DayGrid from './DayGrid';
import DateField from './fields/DateField';
import OptionPicker, { type PickerOption } from './fields/OptionPicker';
import PressableRow from './fields/PressableRow';
import TimeField from './fields/TimeField';
import {
  AVAILABILITY_OPTIONS,
  GRIDS,
  REASON_OPTIONS,
  REASONS,
  separationOptions,
  separationUnit,
} from './formOptions';
import type { RecurringPattern, ScheduleBlock, ScheduleChangeHandler } from '../../api/scheduleTypes';
import { localInstant } from './ScheduleTimeHelpers';
import { repeatEndDay } from './wireBlock';

const NOTIFICATIONS_TEXT =
  'Add your availability here so your organizations know when you are available to pick up new work. We will send you notifications when jobs are available during your working hours.';

/**
 * The value is a single space, the same one the reason picker falls back to when the block has no
 * reason, so this prompt shows as selected. A space fails hasText, so picking the prompt asks for
 * a typed reason instead of storing a blank one.
 */
const SELECT_REASON: PickerOption<string> = { label: 'Select Reason', value: ' ' };
/**
 * Built once when the module loads, because the list is the same for each block and need not be
 * rebuilt on each render.
 */
const SEPARATIONS = separationOptions(364, 'Single');
/**
 * Strips spaces only, so "   " counts as empty while "Jury duty" counts as text. Values that are
 * not strings count as empty too.
 */
const hasText = (text: unknown) => typeof text === 'string' && text.replace(/ /g, '') !== '';

/** The reason picker's items: the prompt while empty, the eight reasons, then a reason of its own. */
function reasonItems(reason: string | undefined): PickerOption<string>[] {
  // A fresh array on each call, so the pushes below never add to the shared REASON_OPTIONS.
  const items: PickerOption<string>[] = [];
  if (!reason) items.push(SELECT_REASON);
  items.push(...REASON_OPTIONS);
  // "Other" is checked by name as well, so a block whose reason is literally "Other" gets no extra
  // item. "Jury duty" is in neither place and is appended last; without that the picker would have
  // no item matching its selected value.
  const labels: readonly string[] = [...REASONS, 'Other'];
  if (reason && !labels.includes(reason)) items.push({ label: reason, value: reason });
  return items;
}

export interface AvailabilityEditFormProps {
  schedule: ScheduleBlock;
  handleScheduleChange: ScheduleChangeHandler;
  handleDelete: () => void;
  availabilityEndRecurringOn?: () => void;
  availabilityRepeat?: () => void;
  availabilityIsAvailable?: () => void;
  availabilityReason?: () => void;
}

/**
 * The kind picks the row component in renderItem: icon rows go to IconListItem, plain rows to
 * PlainListItem.
 */
interface FormSection {
  key: string;
  title: string;
  kind: 'icon' | 'plain';
  data: ContentItem[];
}

/** The block editor's body: one sectioned list, every touch a change event for the editor. */
export default function AvailabilityEditForm({
  schedule,
  handleScheduleChange,
  handleDelete,
}: AvailabilityEditFormProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Changes are shaped like a form input's event, with the field's name and new value under
  // target, so one handler in the parent can serve all the fields. The names sent here must be
  // ones that handler knows.
  const send = (name: string, value: unknown) => handleScheduleChange({ target: { name, value } });
  // The pattern may be null or absent on a block that does not repeat. An empty object stands in
  // so that the reads further down need no checks of their own.
  const pattern: RecurringPattern = isRecord(schedule.RecurringPattern) ? schedule.RecurringPattern : {};
  // A missing or empty preset reads as "never", which hides the repeat rows below.
  const preset = (isRecord(schedule.RecurringPattern) && schedule.RecurringPattern.preset) || 'never';
  // When the block's start or end can't be turned into an instant, the fields show now and an hour
  // from now. These are display values only: nothing is written to the block until a field sends a
  // change.
  const start = localInstant(schedule.start_date, schedule.start_time) ?? DateTime.local();
  const end = localInstant(schedule.end_date, schedule.end_time) ?? DateTime.local().plus({ hours: 1 });
  const caption = {
    color: colors.navy,
    fontSize: theme.text.sizes.size16,
    fontFamily: theme.text.fonts.regular,
  };
  const pickerStyle = { fontSize: 16, color: colors.navy, backgroundColor: 'transparent', borderWidth: 0 };

  // Caption and control share the row two to one by their flex values.
  const captioned = (text: string, control: ReactNode, testID?: string) => (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: '2.5%' }}
    >
      <Text style={[caption, { flex: 2 }]}>{text}</Text>
      <View style={{ flex: 1 }}>{control}</View>
    </View>
  );

  const askReason = () =>
    openScene('input', {
      title: 'Reason',
      showClose: true,
      closeText: 'Cancel',
      initialValue: '',
      // A blank answer sends nothing, so the block keeps the reason it had before the prompt was
      // opened.
      onSubmit: (text: string) => {
        if (hasText(text)) send('reason', text);
      },
    });

  // Only an explicit false means time off. A block with is_available undefined is shown as
  // working, which matches the check for the reason row below.
  const availabilityRows: ContentItem[] = [
    {
      key: 'availability',
      content: captioned(
        'Availability',
        <OptionPicker
          items={AVAILABILITY_OPTIONS}
          selected={schedule.is_available !== false}
          accessibilityLabel="Availability"
          style={pickerStyle}
          itemColor="black"
          onChange={(working) => {
            // Switching to working sends two events in a row, the second clearing the reason so
            // that none is left over from time off. The parent must apply the second to the result
            // of the first; a handler working from the last rendered schedule would lose the
            // is_available change.
            send('is_available', working);
            if (working) send('reason', '');
          }}
        />,
      ),
    },
  ];
  // Added only for time off, so switching back to working removes the row along with the reason
  // cleared above.
  if (schedule.is_available === false) {
    availabilityRows.push({
      key: 'reason',
      content: captioned(
        'Reason',
        <OptionPicker
          items={reasonItems(schedule.reason)}
          selected={schedule.reason || ' '}
          accessibilityLabel="Reason"
          style={pickerStyle}
          itemColor="black"
          onChange={(value) => (value !== '' && hasText(value) ? send('reason', value) : askReason())}
        />,
      ),
    });
  }

  // Date and time fields get the same name and the same instant, and each sends back a whole
  // DateTime. There is thus one startDateTime or endDateTime event whichever half was edited, and
  // the receiver never has to join a date to a time.
  const dateTimeRow = (label: 'Starts' | 'Ends', name: string, instant: DateTime) => (
    <PressableRow p={10}>
      {() => (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: '2.5%' }}
        >
          <Text style={[caption, { flex: 1 }]}>{label}</Text>
          <DateField
            name={name}
            dateTime={instant}
            accessibilityLabel={`${label} date`}
            onPress={({ dateTime }) => send(name, dateTime)}
          />
          <TimeField
            name={name}
            dateTime={instant}
            accessibilityLabel={`${label} time`}
            onPress={({ dateTime }) => send(name, dateTime)}
          />
        </View>
      )}
    </PressableRow>
  );

  // Pressing the row sends the opposite of the current value, while the switch sends the value it
  // was moved to. An all-day block also shows its start day here, as in "January 04", because the
  // Starts row that would carry it is left out.
  const hours: ContentItem[] = [
    {
      key: 'all-day',
      content: (
        <PressableRow p={10} onPress={() => send('all_day', !schedule.all_day)} widensControl>
          {() => (
            <View
              style={{ flexDirection: 'row', alignItems: 'center', width: '100%', paddingHorizontal: '2.5%' }}
            >
              <Text style={[caption, { flex: 1 }]}>All Day</Text>
              {schedule.all_day ? (
                <Text style={[caption, { paddingRight: 10 }]}>
                  {start.setLocale('en-US').toFormat('MMMM dd')}
                </Text>
              ) : null}
              <ThemedSwitch
                accessibilityLabel="All Day"
                value={Boolean(schedule.all_day)}
                onValueChange={(value) => send('all_day', value)}
              />
            </View>
          )}
        </PressableRow>
      ),
    },
  ];
  // All-day blocks have no times to choose, so both rows go. The stored start and end are not
  // touched by hiding them.
  if (!schedule.all_day) {
    hours.push({ key: 'starts', content: dateTimeRow('Starts', 'startDateTime', start) });
    hours.push({ key: 'ends', content: dateTimeRow('Ends', 'endDateTime', end) });
  }
  // Picking a preset here decides which of the rows below are added: "never" adds none, other
  // presets add End Repeat, and "custom" adds the frequency, separation and possibly a day grid as
  // well.
  hours.push({
    key: 'recurring',
    content: (
      <View style={{ paddingVertical: 10, backgroundColor: colors.white }}>
        {captioned(
          'Recurring ',
          <OptionPicker
            items={config.repeatingOptions}
            selected={String(preset)}
            accessibilityLabel="Recurring"
            style={pickerStyle}
            itemColor="black"
            onChange={(value) => send('recurringRule', value)}
          />,
        )}
      </View>
    ),
  });
  if (preset !== 'never') {
    // Without an end day the row reads "Never", yet the picker still needs a date to open on and
    // is given today. That date counts only once it is picked and sent as recurring_end.
    const endDay = repeatEndDay(pattern.end_date);
    hours.push({
      key: 'end-repeat',
      content: (
        <DateField
          name="recurring_end"
          dateTime={endDay ?? DateTime.local()}
          accessibilityLabel="End Repeat"
          onPress={({ dateTime }) => send('recurring_end', dateTime)}
          label={(openPicker) => (
            <PressableRow p={13} onPress={openPicker}>
              {() => (
                <View style={{ flexDirection: 'row', width: '100%', paddingHorizontal: '2.5%' }}>
                  <Text style={[caption, { flex: 1 }]}>End Repeat</Text>
                  <Text style={[caption, { paddingRight: 5 }]}>
                    {endDay ? endDay.setLocale('en-US').toFormat('MMMM d') : 'Never'}
                  </Text>
                </View>
              )}
            </PressableRow>
          )}
        />
      ),
    });
  }
  // A preset such as "weekly" may carry a rule as well, but the detail rows depend on the preset
  // alone, so they stay hidden for it.
  if (preset === 'custom') {
    // Turns a missing count or one that is not a number into 0 and a numeric string into its
    // number, so "2" selects the same item as 2. The count is of periods skipped in between: 2 on
    // a monthly rule means every third month.
    const separation = Number(pattern.separation_count ?? 0) || 0;
    hours.push({
      key: 'frequency',
      content: (
        <View style={{ paddingVertical: 10, backgroundColor: colors.white }}>
          {captioned(
            'Frequency',
            <OptionPicker
              items={config.customFrequencyOptions}
              selected={String(pattern.rule ?? 'N/A')}
              accessibilityLabel="Frequency"
              style={pickerStyle}
              itemColor="black"
              onChange={(value) => send('frequency', value)}
            />,
          )}
        </View>
      ),
    });
    // The unit text depends on both the rule and the count, so it changes with either picker: a
    // monthly rule with a count of 2 reads "Months".
    hours.push({
      key: 'separation',
      content: (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: 10,
            paddingHorizontal: '2.5%',
            backgroundColor: colors.white,
          }}
        >
          <View style={{ flex: 1 }}>
            <OptionPicker
              items={SEPARATIONS}
              selected={separation}
              accessibilityLabel="Every"
              style={pickerStyle}
              itemColor="black"
              onChange={(value) => send('separation_count', value)}
            />
          </View>
          <Text style={[caption, { flex: 2, textAlign: 'right' }]}>
            {separationUnit(pattern.rule, separation)}
          </Text>
        </View>
      ),
    });
    // Only some rules have a grid; for the others, or with no rule yet, the lookup gives undefined
    // and the row is left out. The grid's name is also the pattern field holding the chosen days,
    // so a new grid must be named after the field it edits.
    const grid = GRIDS[pattern.rule as keyof typeof GRIDS];
    if (grid) {
      hours.push({
        key: 'grid',
        content: (
          <DayGrid
            grid={grid}
            chosen={pattern[grid.name]}
            onPress={send}
            chosenLook={{ background: colors.blue, text: colors.offwhite }}
            plainLook={{ background: colors.white, text: colors.navy }}
          />
        ),
      });
    }
  }

  // The order here is the order on screen. Rows and sections carry fixed keys, so adding or
  // dropping a conditional row does not change the identity of its neighbours.
  const sections: FormSection[] = [
    { key: 'availability', title: 'Availability', kind: 'icon', data: availabilityRows },
    { key: 'hours', title: 'Choose Hours', kind: 'plain', data: hours },
    {
      key: 'notifications',
      title: 'Notifications',
      kind: 'icon',
      data: [
        {
          key: 'notifications',
          content: (
            <Text style={[caption, { textAlign: 'center', marginHorizontal: '5%', paddingVertical: 10 }]}>
              {NOTIFICATIONS_TEXT}
            </Text>
          ),
        },
      ],
    },
  ];
  // Compared with undefined and null instead of tested for truth, so an id of 0 would still count
  // as an existing block. A new block has nothing to delete yet.
  if (schedule.id !== undefined && schedule.id !== null) {
    sections.push({
      key: 'delete',
      title: '',
      kind: 'plain',
      data: [
        {
          key: 'delete',
          content: (
            <PressableRow p={13} onPress={handleDelete} accessibilityLabel="Delete">
              {() => (
                <Text style={{ color: colors.red, textAlign: 'center', fontSize: theme.text.sizes.size16 }}>
                  Delete
                </Text>
              )}
            </PressableRow>
          ),
        },
      ],
    });
  }

  // The section type is narrowed by a cast because the list's callbacks don't carry the custom
  // title and kind fields through.
  return (
    <View style={{ flex: 1, flexDirection: 'column', width: '100%', backgroundColor: colors.white }}>
      <SectionList
        testID="availability-form"
        style={{ width: '100%', height: '100%' }}
        sections={sections}
        keyExtractor={(item, index) => item.key ?? String(index)}
        renderItem={({ item, section }) =>
          (section as FormSection).kind === 'icon' ? (
            <IconListItem item={item} />
          ) : (
            <PlainListItem item={item} />
          )
        }
        renderSectionHeader={({ section }) => <SectionHeader section={section as FormSection} />}
        ItemSeparatorComponent={ItemSeparator}
        SectionSeparatorComponent={SectionSeparator}
        stickySectionHeadersEnabled={false}
        // A short form: drawn whole at once, so no row pops in while it scrolls.
        initialNumToRender={40}
      />
    </View>
  );
}
