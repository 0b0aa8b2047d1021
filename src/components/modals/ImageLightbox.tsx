/*
 * Shows a picture for confirmation on a modal card with a close and a submit button. The picture
 * is measured first, because its orientation decides how wide it is drawn; until then only the
 * spinner stands in its place. Both buttons close the card and differ only in the callback and the
 * label they are given.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import ScaledImage from '../primitives/ScaledImage';
import { cardBackground, cardWidth } from './cardStyle';
import { Frame } from './frame';
import PlainButton from './PlainButton';
import { useCardActions } from './useCardActions';

export type Orientation = 'landscape' | 'portrait';

/**
 * Portrait pictures keep this width whatever the card's size; landscape ones take 0.9 of the card.
 */
const PORTRAIT_WIDTH = 112;

export interface ImageLightboxProps {
  uri?: string;
  closeText?: string;
  submitText?: string;
  onClose?: () => void;
  onSubmit?: () => void;
  /**
   * A fraction, not a percentage: 0.5 on a window of 400 gives a card 200 wide.
   */
  horizontalPercent?: number;
  sceneKey?: string;
}

/** The picture's orientation once measured; one that cannot be measured counts as portrait. */
function useOrientation(uri: string | undefined): Orientation | null {
  // Null means not measured yet, and the card draws no picture while it lasts.
  const [orientation, setOrientation] = useState<Orientation | null>(null);
  // Runs again when `uri` changes. The cleanup first switches off the previous run, so a slow
  // answer for the old picture cannot overwrite the new one's. The old orientation stays in use
  // until the new one is settled.
  useEffect(() => {
    // A late answer after the card has gone changes nothing.
    let current = true;
    // Each outcome, whether measured, failed or without a uri, goes through here, so the check on
    // `current` covers them all.
    const settle = (value: Orientation) => {
      if (current) setOrientation(value);
    };
    // Without a uri there is nothing to measure, so the orientation is settled at once. A square
    // picture counts as portrait, since landscape needs a width strictly greater than the height.
    if (!uri) settle('portrait');
    else
      Image.getSize(
        uri,
        (width, height) => settle(width > height ? 'landscape' : 'portrait'),
        () => settle('portrait'),
      );
    return () => {
      current = false;
    };
  }, [uri]);
  return orientation;
}

/** A picture to confirm, with a close and a submit button that act on the first tap. */
export default function ImageLightbox({
  uri,
  closeText,
  submitText,
  onClose,
  onSubmit,
  horizontalPercent,
  sceneKey,
}: ImageLightboxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Both buttons close at once, the iOS container's delay included.
  const { overlay, containerRef, handlePress } = useCardActions({ sceneKey, immediate: true });
  const orientation = useOrientation(uri);
  const card = cardWidth(width, horizontalPercent);

  // The label fallbacks apply to null and undefined only; an empty string is kept as the button's
  // text.
  return (
    <Frame
      overlay={overlay}
      containerRef={containerRef}
      sceneKey={sceneKey}
      testID="scene-image"
      label="Photo"
    >
      <View
        testID="image-card"
        style={[styles.card, { width: card, backgroundColor: cardBackground(theme) }]}
      >
        <View style={styles.block}>
          <View style={styles.content}>
            <ActivityIndicator
              aria-label="Loading"
              testID="image-spinner"
              size="large"
              style={styles.spinner}
            />
            {orientation ? (
              <ScaledImage
                testID="image-picture"
                source={{ uri }}
                width={orientation === 'portrait' ? PORTRAIT_WIDTH : 0.9 * card}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.row}>
          <PlainButton label={closeText ?? 'Done'} onPress={handlePress(onClose)} />
          <PlainButton label={submitText ?? 'Submit'} onPress={handlePress(onSubmit)} />
        </View>
      </View>
    </Frame>
  );
}

/**
 * The spinner is positioned absolutely and takes up no room, so the content's minimum height keeps
 * space for it while there is no picture.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 5 },
  block: { paddingHorizontal: 50, marginTop: 30 },
  content: { alignItems: 'center', justifyContent: 'center', padding: 15, minHeight: 66 },
  // Under the picture, so it shows until the picture has loaded.
  spinner: { position: 'absolute', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
