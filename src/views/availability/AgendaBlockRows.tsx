/*
 * Turns one day's blocks into a stack of buttons, blue for working time and orange for time off,
 * each labelled by blockText. A press hands the block itself up through onPressBlock. Rows have a
 * fixed height and gap, so the height of the stack follows from the number of blocks alone.
 */
import { DateTime } from 'luxon';
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import type { ScheduleDay, ScheduleOccurrence } from '../../api/Api';
import { addAlpha } from '../../services/utils/format';
import { useTheme } from '../../theme/ThemeContext';
import { deepEqual, isRecord } from './blockCopy';
import OneLineText from './OneLineText';
import type { ScheduleBlock } from '../../api/scheduleTypes';
import { localInstant } from './ScheduleTimeHelpers';

/**
 * The gap stands between rows and not above the first: three blocks take 3 * 50 + 2 * 5 = 160.
 */
export const BLOCK_ROW_HEIGHT = 50;
export const BLOCK_ROW_GAP = 5;

/**
 * A fixed locale keeps AM and PM the same on every device. A null instant gives an empty text, so
 * the row still draws with one side of the dash blank.
 */
function clock(instant: DateTime | null): string {
  return instant ? instant.setLocale('en-US').toFormat('h:mm a') : '';
}

/** What a block's row reads: its times (or "All Day"), its rule, or its reason. */
export function blockText(block: ScheduleBlock): string {
  const time = block.all_day
    ? 'All Day'
    : `${clock(localInstant(block.start_date, block.start_time))} - ${clock(localInstant(block.end_date, block.end_time))}`;
  // Only an explicit false means time off; a block without the field reads as working time.
  if (block.is_available !== false) {
    const rule = isRecord(block.RecurringPattern) ? block.RecurringPattern.rule : undefined;
    // The rule needs both the recurring flag and a pattern: "9:00 AM - 5:00 PM (weekly)".
    return block.is_recurring && rule ? `${time} (${String(rule)})` : time;
  }
  // An empty reason falls back to N/A as well, not just a missing one.
  return `${block.reason || 'N/A'} (${time})`;
}

interface AgendaBlockRowsProps {
  entry: ScheduleDay;
  firstItemInDay?: boolean;
  onPressBlock: (block: ScheduleOccurrence) => void;
}

function AgendaBlockRows({ entry, onPressBlock }: AgendaBlockRowsProps) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1 }}>
      {entry.blocks.map((block, index) => {
        // The same test as in blockText, so colour and wording agree.
        const working = block.is_available !== false;
        const color = working ? colors.blue : colors.orange;
        return (
          <TouchableOpacity
            key={`${String(block.id)}-${index}`}
            accessibilityRole="button"
            onPress={() => onPressBlock(block)}
            style={{
              height: BLOCK_ROW_HEIGHT,
              marginTop: index > 0 ? BLOCK_ROW_GAP : 0,
              borderWidth: 1,
              borderRadius: 5,
              borderColor: color,
              backgroundColor: addAlpha(color, '50'),
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <OneLineText style={{ color: colors.black }}>{blockText(block as ScheduleBlock)}</OneLineText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** Draws again only when its entry changes deeply or it moves to another place in the day. */
export default memo(
  AgendaBlockRows,
  (a, b) =>
    a.firstItemInDay === b.firstItemInDay && a.onPressBlock === b.onPressBlock && deepEqual(a.entry, b.entry),
);
