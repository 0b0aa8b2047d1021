/*
 * Shows an appointment's documents from a list held in state and seeded from the attachments prop.
 * The list then changes in two ways: a refresh replaces it with the server's, and
 * removeAttachment, handed to the rows through renderAttachmentItem, drops a document that turned
 * out to be gone. Pulling and the web header run the same onRefresh and share one refreshing flag.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Api } from '../../../api/Api';
import { ItemSeparator } from '../../../components/listItems';
import WebRefreshHeader from '../../../components/WebRefreshHeader';
import type { AppointmentDocument } from '../../../api/wire';
import { removeLeftoverFiles } from '../../../platform/files';
import { handleApiError } from '../../../services/session';
import { useTheme } from '../../../theme/ThemeContext';
import { renderAttachmentItem } from './renderAttachmentItem';

type Id = number | string;

const UNREADABLE_LIST_MESSAGE = 'The server sent an unreadable list of attachments.';

interface AttachmentsScreenProps {
  sceneKey?: string;
  appointmentId?: Id;
  /** The appointment's documents as last fetched. */
  attachments?: unknown;
}

/**
 * Keeps only objects with an id key, since the id keys, removes and opens a row. From [null, 'x',
 * { id: 4 }] just the last entry stays, and a value that is no array gives an empty list.
 */
function documentsOf(value: unknown): AppointmentDocument[] {
  return Array.isArray(value)
    ? value.filter(
        (entry): entry is AppointmentDocument =>
          Boolean(entry) && typeof entry === 'object' && 'id' in (entry as object),
      )
    : [];
}

/** The documents attached to one appointment; a row opens its document. */
export default function AttachmentsScreen({
  sceneKey = 'attachments',
  appointmentId,
  attachments,
}: AttachmentsScreenProps) {
  const theme = useTheme();
  // The prop is read on the first render only; a later change to it does not replace the list.
  const [documents, setDocuments] = useState<AppointmentDocument[]>(() => documentsOf(attachments));
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => removeLeftoverFiles(), []);

  const removeAttachment = useCallback((documentId: Id) => {
    // Ids are compared as text, so 70013 and "70013" match. The updater form works on the current
    // list, even if a refresh replaced it while the document was being opened.
    setDocuments((shown) => shown.filter((document) => String(document.id) !== String(documentId)));
  }, []);

  // Memoized because FlatList redraws its rows when it is given a new renderItem.
  const renderItem = useMemo(
    () => renderAttachmentItem(removeAttachment, appointmentId),
    [removeAttachment, appointmentId],
  );

  const onRefresh = useCallback(async () => {
    if (appointmentId === undefined || appointmentId === null || appointmentId === '') return;
    setRefreshing(true);
    try {
      const answer = await Api.getAppointmentDocuments(appointmentId);
      const list = (answer as { documents?: unknown } | null)?.documents;
      // Must come before documentsOf, which would turn a missing list into an empty one and wipe
      // the rows. An empty array passes and does clear them.
      if (!Array.isArray(list)) throw new Error(UNREADABLE_LIST_MESSAGE);
      setDocuments(documentsOf(list));
    } catch (error) {
      // The list keeps what it showed.
      handleApiError(error);
    } finally {
      setRefreshing(false);
    }
  }, [appointmentId]);

  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: theme.colors.white }]}>
      <FlatList
        data={documents}
        keyExtractor={(document) => String(document.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={ItemSeparator}
        ListHeaderComponent={<WebRefreshHeader refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={theme.colors.navy}
          />
        }
        style={{ backgroundColor: theme.colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
