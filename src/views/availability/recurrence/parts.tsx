import { useEffect, useState, type ReactNode } from 'react';
import { SectionList, Text, View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import {
  CheckmarkListItem,
  ItemSeparator,
  PlainListItem,
  SectionHeader,
  SectionSeparator,
} from '../../../components/listItems';
import { useTheme } from '../../../theme/ThemeContext';
import { deepEqual } from '../blockCopy';
import PressableRow from '../fields/PressableRow';
import type { ScheduleBlock } from '../../../api/scheduleTypes';

export function ChoiceCaption({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Text style={{ color: theme.colors.navy, fontSize: theme.text.sizes.size18, paddingLeft: 9 }}>
      {children}
    </Text>
  );
}

/** A row of one choice, its check shown when it is the current one. */
export function ChoiceRow({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <PressableRow p={7} onPress={onPress} accessibilityLabel={label}>
      {() => (
        <CheckmarkListItem show={checked}>
          <ChoiceCaption>{label}</ChoiceCaption>
        </CheckmarkListItem>
      )}
    </PressableRow>
  );
}

export interface ScreenSection {
  key: string;
  title: string;
  data: { key: string; content: ReactNode }[];
}

/** The one section list every recurrence screen is. */
export function SectionScreen({ sections }: { sections: ScreenSection[] }) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, flexDirection: 'column', width: '100%', backgroundColor: colors.white }}>
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <PlainListItem item={item} />}
        renderSectionHeader={({ section }) => <SectionHeader section={section} />}
        ItemSeparatorComponent={ItemSeparator}
        SectionSeparatorComponent={SectionSeparator}
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

/**
 * The block a choice screen shows: the editor's, taken again whenever it differs; when the screen
 * closes, the editor's header shows its save button again.
 */
export function useEditedBlock(
  given: ScheduleBlock | undefined,
  updateSave: ((block: ScheduleBlock, canSubmit: boolean) => void) | undefined,
): ScheduleBlock {
  const [schedule, setSchedule] = useState<ScheduleBlock>(() => given ?? {});
  if (given && !deepEqual(given, schedule)) setSchedule(given);
  useRearmOnClose(schedule, updateSave);
  return schedule;
}

/** When the screen closes, the editor's header shows its save button again. */
export function useRearmOnClose(
  schedule: ScheduleBlock,
  updateSave: ((block: ScheduleBlock, canSubmit: boolean) => void) | undefined,
): void {
  const latest = useLatest({ schedule, updateSave });
  useEffect(() => () => latest.current.updateSave?.(latest.current.schedule, true), [latest]);
}
