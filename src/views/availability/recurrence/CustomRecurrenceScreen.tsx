/*
 * Edits a block's custom repetition on a local draft while reporting each change to the form. Both
 * pickers and the day grid send a named event through `onChange`, which applies it to a copy of
 * the draft, redraws from that copy and forwards the same event to `handleChange`. The rule picked
 * under Frequency decides the unit shown under Every and which grid, if any, appears below. There
 * is no confirm step: a change is reported as soon as it is made.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { AvailabilitySubSceneParams } from '../../../navigation/sceneParams';
import { useTheme } from '../../../theme/ThemeContext';
import { deepCopy, isRecord } from '../blockCopy';
import DayGrid from '../DayGrid';
import OptionPicker from '../fields/OptionPicker';
import { GRIDS, separationOptions, separationUnit } from '../formOptions';
import config from '../../../config/constants';
import { toggleInList } from '../scheduleChange';
import type { RecurringPattern, ScheduleBlock, ScheduleChangeEvent } from '../../../api/scheduleTypes';
import Collapsible from './Collapsible';
import { SectionScreen } from './parts';

/**
 * The stored count is one less than the interval shown: value 0 reads "single", 1 reads "2" and
 * 364 reads "365".
 */
const SEPARATIONS = separationOptions(365, 'single');

/** "Single Week", or "3 Weeks". */
function intervalText(rule: unknown, separation: number): string {
  const unit = separationUnit(rule, separation);
  return separation > 0 ? `${separation + 1} ${unit}` : `Single ${unit}`;
}

/**
 * Only the first letter changes, so "weekly" reads "Weekly" and an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The custom repetition: its period, its interval and the days it falls on. */
export default function CustomRecurrenceScreen({
  schedule: given,
  handleChange,
}: AvailabilitySubSceneParams) {
  const theme = useTheme();
  const { colors } = theme;
  // The given block is read only at mount; from then on the draft changes through `onChange`
  // alone.
  const [schedule, setSchedule] = useState<ScheduleBlock>(() => given ?? {});
  // One value for both rows, so opening one closes the other; the empty string means both are
  // closed.
  const [expanded, setExpanded] = useState<'frequency' | 'separation_count' | ''>('');
  const pattern: RecurringPattern = isRecord(schedule.RecurringPattern) ? schedule.RecurringPattern : {};
  // A missing or non-numeric count becomes 0, the single interval; a numeric string such as "2"
  // becomes 2.
  const separation = Number(pattern.separation_count ?? 0) || 0;

  const onChange = (event: ScheduleChangeEvent) => {
    // The change goes into a copy because the steps below write into the pattern in place, which
    // would otherwise alter the block held in state.
    const next = deepCopy(schedule);
    // A block without a pattern gets an empty one here, so the first choice has somewhere to go.
    const target: RecurringPattern = isRecord(next.RecurringPattern) ? next.RecurringPattern : {};
    next.RecurringPattern = target;
    const { name, value } = event.target;
    // The event calls it `frequency`, but the pattern stores it as `rule`; the other names match
    // their pattern fields.
    if (name === 'frequency') target.rule = String(value);
    else if (name === 'separation_count') target.separation_count = Number(value);
    else if (name === 'days_of_week' || name === 'days_of_month' || name === 'months_of_year')
      toggleInList(target, name, value);
    else target[name] = value;
    setSchedule(next);
    // The form receives the event as sent, not the draft, so `separation_count` reaches it as a
    // string while the draft holds a number.
    handleChange(event);
  };
  // Pressing the open row closes it; pressing the other one switches to it.
  const toggleDisplay = (row: 'frequency' | 'separation_count') =>
    setExpanded((open) => (open === row ? '' : row));
  const titleRow = (caption: string, value: string) => (
    <View style={{ flexDirection: 'row', width: '100%', paddingHorizontal: '2.5%' }}>
      <Text style={{ flex: 1, color: colors.navy, fontSize: theme.text.sizes.size16 }}>{caption}</Text>
      <Text style={{ paddingRight: 5, color: colors.navy, fontSize: theme.text.sizes.size16 }}>{value}</Text>
    </View>
  );

  const sections = [
    {
      key: 'custom',
      title: 'Custom',
      data: [
        {
          key: 'frequency',
          content: (
            <Collapsible
              titlePadding={13}
              expanded={expanded === 'frequency'}
              onToggle={() => toggleDisplay('frequency')}
              accessibilityLabel="Frequency"
              title={() => titleRow('Frequency', capitalised(String(pattern.rule ?? 'N/A')))}
            >
              <OptionPicker
                items={config.customFrequencyOptions}
                selected={String(pattern.rule ?? 'N/A')}
                accessibilityLabel="Frequency"
                itemColor={colors.navy}
                onChange={(value) => onChange({ target: { name: 'frequency', value } })}
              />
            </Collapsible>
          ),
        },
        {
          key: 'every',
          content: (
            <Collapsible
              titlePadding={13}
              expanded={expanded === 'separation_count'}
              onToggle={() => toggleDisplay('separation_count')}
              accessibilityLabel="Every"
              title={() => titleRow('Every', intervalText(pattern.rule, separation))}
            >
              <OptionPicker
                items={SEPARATIONS}
                selected={separation}
                accessibilityLabel="Every"
                itemColor={colors.navy}
                onChange={(value) => onChange({ target: { name: 'separation_count', value: String(value) } })}
              />
            </Collapsible>
          ),
        },
      ],
    },
  ];
  // Just weekly, monthly and yearly have a grid; with another rule, or none yet, the lookup finds
  // nothing and the section is left out.
  const grid = GRIDS[pattern.rule as keyof typeof GRIDS];
  if (grid) {
    const title = { weekly: 'Each Weekly', monthly: 'Each Monthly', yearly: 'Each Yearly' }[
      pattern.rule as keyof typeof GRIDS
    ];
    // `sections` is built anew on each render, so pushing here cannot pile up grids.
    sections.push({
      key: 'grid',
      title,
      data: [
        {
          key: 'grid',
          content: (
            <DayGrid
              grid={grid}
              chosen={pattern[grid.name]}
              onPress={(name, value) => onChange({ target: { name, value } })}
              chosenLook={{
                background: colors.orange,
                text: grid.name === 'days_of_week' ? colors.navy : colors.blue,
              }}
              plainLook={{ background: colors.white, text: colors.black }}
            />
          ),
        },
      ],
    });
  }
  return <SectionScreen sections={sections} />;
}
