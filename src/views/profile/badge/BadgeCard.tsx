/*
 * Draws an ID card centred on a dimmed overlay that covers the screen. A full-size pressable lies
 * behind the card and calls onClose; the dialog's escape handler calls the same function, so both
 * ways out behave alike. The card takes its data from props and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import DialogView from '../../../components/modals/DialogView';
import AvatarImage from '../../../components/primitives/AvatarImage';
import { useTheme } from '../../../theme/ThemeContext';

export interface BadgeCardProps {
  /**
   * A null name prints as an empty string, but the space between the two names stays.
   */
  firstName: string | null;
  lastName: string | null;
  /**
   * Null or an empty string gives AvatarImage no source at all, rather than one with an unusable
   * uri.
   */
  photoUrl: string | null;
  /**
   * Printed as given: 1001 reads "ID - 1001".
   */
  id: number | string;
  /** A tap outside the card. */
  onClose: () => void;
}

export default function BadgeCard({ firstName, lastName, photoUrl, id, onClose }: BadgeCardProps) {
  const theme = useTheme();
  // The pressable is a sibling placed before the card, not its parent. The card is therefore drawn
  // on top, and a tap on it does not bubble to onClose.
  return (
    <DialogView testID="scene-badge" style={styles.overlay} label="ID badge" onEscape={onClose}>
      <Pressable
        testID="badge-outside"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        testID="badge-card"
        style={[styles.card, { backgroundColor: theme.darkSurfaces ? '#222' : '#ffffff' }]}
      >
        <AvatarImage width={150} source={photoUrl ? { uri: photoUrl } : undefined} style={styles.avatar} />
        <Text style={[theme.text.styles.size32, theme.text.styles.bold, { color: theme.colors.navy }]}>
          {`${firstName ?? ''} ${lastName ?? ''}`}
        </Text>
        <Text style={[theme.text.styles.size18, theme.text.styles.bold, { color: theme.colors.lightgrey }]}>
          {`ID - ${id}`}
        </Text>
      </View>
    </DialogView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    borderRadius: 10,
    paddingVertical: 75,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  avatar: { marginBottom: 30 },
});
