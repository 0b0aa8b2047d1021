// The address extras: its type, the entry code and the entry instructions.
import { Text, View } from 'react-native';

import type { AppointmentLocation } from '../../../api/appointmentTypes';
import { useTheme } from '../../../theme/ThemeContext';

/**
 * showStreet adds the street above the extras but does not make the block appear by itself.
 */
export interface AddressInfoProps {
  address?: AppointmentLocation | null;
  showStreet?: boolean;
}

/**
 * Only null and undefined become empty; 0 or false turn into "0" or "false" and count as a value.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/**
 * The check for empty text matters: ''[0] is undefined, and calling toUpperCase on it would throw.
 */
const capitalised = (text: string): string => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** The labelled lines that have a value, in their fixed order. */
function addressInfoLines(address: AppointmentLocation | null | undefined): [string, string][] {
  // Each pair is a label and its text. The label also serves as the React key, so labels must stay
  // distinct.
  const lines: [string, string][] = [
    ['Address Type', capitalised(textOf(address?.location_type))],
    ['Entry Code', textOf(address?.entry_code)],
    ['Entry Instructions', textOf(address?.notes)],
  ];
  // An address with entry code "#4521" and empty notes leaves one line, Entry Code.
  return lines.filter(([, value]) => value !== '');
}

/**
 * The default covers undefined alone; a null address passes through and is handled by the optional
 * chaining below.
 */
export default function AddressInfo({ address = {}, showStreet = false }: AddressInfoProps) {
  const theme = useTheme();
  const lines = addressInfoLines(address);
  // Street lines alone are not worth the block: they show elsewhere.
  if (lines.length === 0) return null;
  // With both parts the street is one text of two lines, "1 Main St" above "Unit 4", and
  // numberOfLines is raised to 2 so the second is not cut off.
  const street = textOf(address?.street);
  const street2 = textOf(address?.street2);
  const color = { color: theme.colors.navy };
  return (
    <View>
      {showStreet && (street || street2) ? (
        <Text
          numberOfLines={street2 ? 2 : 1}
          style={[theme.text.styles.regular[0], color, { fontSize: theme.text.sizes.size14 }]}
        >
          {street2 ? `${street}\n${street2}` : street}
        </Text>
      ) : null}
      {lines.map(([label, value]) => (
        <Text
          key={label}
          style={[theme.text.styles.regular[0], color, { fontSize: theme.text.sizes.size14 }]}
        >
          <Text
            style={[theme.text.styles.bold[0], { fontSize: theme.text.sizes.size16 }]}
          >{`${label}: `}</Text>
          {value}
        </Text>
      ))}
    </View>
  );
}
