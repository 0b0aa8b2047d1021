/*
 * Draws one pressable document row and keeps its document from being opened twice at once. A press
 * marks the row busy and hands the document to downloadAndOpen, which gets the same busy setter
 * and calls it with false once the opening has ended or failed. The busy flag is held twice: in a
 * ref that the press handler reads, and in state that drives the spinner and the disabled look.
 * The thumbnail and the optional opening size come from the caller, so one row serves pictures and
 * other files alike.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import PinExemptTouchable from '../../../components/primitives/PinExemptTouchable';
import type { AppointmentDocument } from '../../../api/wire';
import { useTheme } from '../../../theme/ThemeContext';
import { downloadAndOpen } from './downloadAndOpen';
import { THUMBNAIL_SIZE } from './sizes';

type Id = number | string;

export interface AttachmentRowProps {
  item: AppointmentDocument;
  /** The screen's appointment, for a document that does not name its own. */
  appointmentId?: Id;
  removeAttachment: (documentId: Id) => void;
  thumbnail: ReactNode;
  /** The size a picture is opened at; other kinds open as they are. */
  openSize?: { width: number; height: number };
}

/**
 * Turns a loosely typed field into something a Text can draw: 70011 gives "70011", while null,
 * undefined or an object gives an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One document: its thumbnail, name and date; a press opens it, and the row waits meanwhile. */
export default function AttachmentRow({
  item,
  appointmentId,
  removeAttachment,
  thumbnail,
  openSize,
}: AttachmentRowProps) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  // A second press before the disabled row has been drawn must not start a second opening.
  const running = useRef(false);

  // Ref and state must change together: the ref counts at once, the state only from the next
  // render. If only the state were reset, the ref would block later presses.
  const setRowBusy = (next: boolean) => {
    running.current = next;
    setBusy(next);
  };

  const handlePress = () => {
    if (running.current) return;
    setRowBusy(true);
    // Nothing may be awaited before this call, which has to reach Files.beginOpen within the
    // press. The document's own documentable_id wins over the screen's appointmentId, and an id of
    // 0 is kept because ?? passes over null and undefined only.
    void downloadAndOpen({
      setBusy: setRowBusy,
      removeAttachment,
      appointmentId: item.documentable_id ?? appointmentId ?? '',
      document: item,
      size: openSize,
    });
  };

  const name = text(item.name);
  return (
    <PinExemptTouchable
      component={TouchableOpacity}
      testID={`attachment-${text(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={handlePress}
      style={[styles.row, { backgroundColor: theme.colors.white }]}
    >
      <View style={styles.thumbnail}>{thumbnail}</View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[theme.text.styles.regular[0], { color: theme.colors.navy, fontSize: 16 }]}
        >
          {name}
        </Text>
        <Text style={[theme.text.styles.regular[0], { color: theme.colors.grey, fontSize: 12 }]}>
          {text(item.updated_at)}
        </Text>
      </View>
      {busy ? (
        <ActivityIndicator
          aria-label="Loading"
          testID="attachment-busy"
          color={theme.colors.navy}
          style={styles.busy}
        />
      ) : null}
    </PinExemptTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 80, paddingHorizontal: 10 },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  busy: { marginRight: 10 },
});
