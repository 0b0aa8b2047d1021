/*
 * Draws a list of cells as rows of checkboxes. The flat cell list is cut into rows of
 * grid.columns, each cell is looked up in chosen to pick one of the two looks, and a press hands
 * the cell's value to onPress as text. No state is kept here, so a press shows only once the
 * caller passes a new chosen.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { StyledFlatListItem } from '../../components/listItems';
import { useTheme } from '../../theme/ThemeContext';
import type { GridSpec } from './formOptions';

export interface DayGridProps {
  grid: GridSpec;
  chosen: readonly number[] | undefined;
  onPress: (name: GridSpec['name'], value: string) => void;
  /** The chosen cell's look: the form's blue, or the recurrence screen's orange. */
  chosenLook: { background: string; text: string };
  plainLook: { background: string; text: string };
}

/** "On: " above the cells of one list; a press sends the list's name with the cell's value. */
export default function DayGrid({ grid, chosen, onPress, chosenLook, plainLook }: DayGridProps) {
  const theme = useTheme();
  const rows: (typeof grid.cells)[] = [];
  // With 31 cells and 7 columns this gives four rows of 7 and one of 3; the short row gets 4 blank
  // views below, so its cells stay under the columns above. columns must be above zero, or i never
  // advances.
  for (let i = 0; i < grid.cells.length; i += grid.columns) rows.push(grid.cells.slice(i, i + grid.columns));
  return (
    <View style={{ backgroundColor: theme.colors.white, paddingVertical: 5 }}>
      <Text style={{ color: theme.colors.navy, paddingLeft: '2.5%', paddingBottom: 5 }}>On: </Text>
      <View style={{ minHeight: grid.height }}>
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            {row.map((cell) => {
              // An undefined chosen means no cell is on. The lookup compares numbers, so the text
              // sent by onPress must be turned back into a number before it lands in chosen.
              const on = Boolean(chosen?.includes(cell.value));
              const look = on ? chosenLook : plainLook;
              return (
                <TouchableOpacity
                  key={cell.value}
                  accessibilityRole="checkbox"
                  aria-checked={on}
                  accessibilityLabel={cell.label}
                  style={{ height: 45 }}
                  onPress={() => onPress(grid.name, String(cell.value))}
                >
                  <StyledFlatListItem
                    style={[
                      { width: 45, backgroundColor: look.background, color: look.text },
                      grid.name === 'days_of_week' ? { paddingLeft: '1.5%' } : null,
                    ]}
                  >
                    {cell.label}
                  </StyledFlatListItem>
                </TouchableOpacity>
              );
            })}
            {row.length < grid.columns
              ? Array.from({ length: grid.columns - row.length }, (_, i) => (
                  <View key={`pad-${i}`} style={{ width: 45 }} />
                ))
              : null}
          </View>
        ))}
      </View>
    </View>
  );
}
