// The round photo and its label. A new picture goes on screen only once it is in the image
// cache, so the old one stays until the new one can be drawn at once.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AvatarImage from '../../../components/primitives/AvatarImage';
import PinExemptTouchable from '../../../components/primitives/PinExemptTouchable';
import { useTheme } from '../../../theme/ThemeContext';

const UPDATE_PICTURE = 'Update Profile Picture';
const ADD_PICTURE = 'Add Profile Picture';

export interface AvatarPhotoProps {
  photo_url: string | null;
  onPress: () => void;
  onLoad?: () => void;
  onLoadStart?: () => void;
}

export default function AvatarPhoto({ photo_url, onPress, onLoad, onLoadStart }: AvatarPhotoProps) {
  const theme = useTheme();
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!photo_url || photo_url === shown) return;
    let current = true;
    const show = () => {
      if (current) setShown(photo_url);
    };
    // A picture the cache cannot take is still drawn; the image falls back to the default.
    Image.prefetch(photo_url).then(show, show);
    return () => {
      current = false;
    };
  }, [photo_url, shown]);

  return (
    <View style={styles.column}>
      {/* The chooser and the camera send the app to the background: no PIN on the way back. */}
      <PinExemptTouchable
        component={TouchableOpacity}
        testID="avatar-picker"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.touch}
      >
        <AvatarImage
          testID="avatar-photo"
          source={shown ? { uri: shown } : undefined}
          fadeDuration={0}
          progressiveRenderingEnabled
          onLoad={onLoad}
          onLoadStart={onLoadStart}
        />
        <Text style={[theme.text.styles.size24, styles.label, { color: theme.colors.grey }]}>
          {photo_url ? UPDATE_PICTURE : ADD_PICTURE}
        </Text>
      </PinExemptTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 30 },
  touch: { alignItems: 'center' },
  label: { marginTop: 15 },
});
