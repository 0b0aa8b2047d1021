/*
 * Shows one picture on a card over a dimmed layer, with a spinner until the picture has been
 * fetched. The screen passes its uri to usePrefetched and hands the resulting flag to the
 * lightbox, which picks spinner or picture. A tap on the layer and Escape share one close handler.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import ScaledImage from '../primitives/ScaledImage';
import { cardBackground } from './cardStyle';
import { Frame } from './frame';
import { useCardActions } from './useCardActions';

interface ImagePreviewLightboxProps {
  uri?: string;
  loading: boolean;
  sceneKey?: string;
}

/** A picture preview that closes on a tap outside its card. */
function ImagePreviewLightbox({ uri, loading, sceneKey }: ImagePreviewLightboxProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { overlay, containerRef, handlePress } = useCardActions({ sceneKey });
  // No callback is passed, so a press does nothing beyond closing.
  const close = handlePress();

  // The layer wraps the frame, so a press that no inner view takes reaches it and closes. In a
  // window 400 wide the card is 360; less its 20 of padding on each side, that leaves 320, the
  // picture's 0.8 share.
  return (
    <Pressable
      testID="scene-kit-image"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.layer}
      onPress={close}
    >
      <Frame overlay={overlay} containerRef={containerRef} sceneKey={sceneKey} label="Photo" onEscape={close}>
        {/* Taps on the card itself stop here. */}
        <Pressable
          testID="kit-image-card"
          accessible={false}
          style={[styles.card, { width: 0.9 * width, backgroundColor: cardBackground(theme) }]}
          onPress={() => undefined}
        >
          {loading || !uri ? (
            <ActivityIndicator aria-label="Loading" testID="kit-image-spinner" />
          ) : (
            <ScaledImage testID="kit-image-picture" source={{ uri }} width={0.8 * width} />
          )}
        </Pressable>
      </Frame>
    </Pressable>
  );
}

/** Whether the picture is still being fetched; a failed fetch leaves it so. */
function usePrefetched(uri: string | undefined): boolean {
  // Starts true so that the spinner shows on the first render, before the effect has run.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // A fetch for a picture that is no longer shown changes nothing.
    let current = true;
    // The state outlives a change of uri, so the previous picture's finished flag has to be reset.
    setLoading(true);
    // Without a uri nothing is fetched and loading stays true.
    if (uri) {
      Image.prefetch(uri).then(
        (ok) => {
          // A result of false counts as a failure and keeps the spinner.
          if (current && ok !== false) setLoading(false);
        },
        () => undefined,
      );
    }
    // React runs this before the effect for the next uri and on unmount, which turns off the older
    // fetch's handler.
    return () => {
      current = false;
    };
  }, [uri]);
  return loading;
}

/** The `kit-image` scene. */
export default function KitImageScreen({ uri, sceneKey }: { uri?: string; sceneKey?: string }) {
  const loading = usePrefetched(uri);
  return <ImagePreviewLightbox uri={uri} loading={loading} sceneKey={sceneKey} />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 10, paddingVertical: 75, paddingHorizontal: 20, alignItems: 'center' },
});
