/*
 * Fetches a small signed address for a picture and draws it as the thumbnail of an AttachmentRow,
 * which handles the press. Two states drive the square: the address, empty until one arrives, and
 * a loading flag that covers both the request and the Image's own loading.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Api } from '../../../api/Api';
import { useTheme } from '../../../theme/ThemeContext';
import AttachmentRow, { type AttachmentRowProps } from './AttachmentRow';
import { FULL_UPSCALE_SIZE, THUMBNAIL_SIZE, THUMBNAIL_UPSCALE_SIZE } from './sizes';

type Props = Omit<AttachmentRowProps, 'thumbnail' | 'openSize'>;

const FULL = { width: FULL_UPSCALE_SIZE, height: FULL_UPSCALE_SIZE };

/** A picture's row: the picture itself as the thumbnail, opened at full size. */
export default function ImageAttachment(props: Props) {
  const theme = useTheme();
  const { id, documentable_id: owner } = props.item;
  // The same precedence as in AttachmentRow, so thumbnail and opened picture are requested under
  // the same appointment.
  const appointmentId = owner ?? props.appointmentId;
  const [thumbnail, setThumbnail] = useState('');
  const [loading, setLoading] = useState(true);

  // Runs again when the document or appointment changes, and resets first so the previous picture
  // is not shown meanwhile.
  useEffect(() => {
    let live = true;
    setThumbnail('');
    setLoading(true);
    Api.getAppointmentDocument(appointmentId ?? '', id, THUMBNAIL_UPSCALE_SIZE, THUMBNAIL_UPSCALE_SIZE)
      .then((answer) => {
        const url = (answer as { url?: unknown } | null)?.url;
        if (!live) return;
        // A usable address leaves loading on, because the Image ends it later. Without one no
        // Image is mounted, so it must end here.
        if (typeof url === 'string' && url) setThumbnail(url);
        else setLoading(false);
      })
      .catch(() => {
        // An empty square; the row still opens the picture.
        if (live) setLoading(false);
      });
    return () => {
      // Drops an answer that comes after unmounting or for an earlier document, which could
      // otherwise overwrite a newer thumbnail.
      live = false;
    };
  }, [id, appointmentId]);

  const picture = (
    <View style={styles.square}>
      {thumbnail ? (
        <Image
          testID="attachment-thumbnail"
          source={{ uri: thumbnail }}
          style={styles.square}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator
          aria-label="Loading"
          testID="thumbnail-loading"
          color={theme.colors.navy}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
  return <AttachmentRow {...props} thumbnail={picture} openSize={FULL} />;
}

const styles = StyleSheet.create({
  square: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 5, overflow: 'hidden' },
});
