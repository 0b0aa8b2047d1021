import { StyleSheet, View } from 'react-native';

import { CancelButton } from '../../components/buttons';

/** The way out of a PIN screen opened from the settings, over its top left corner. */
export default function PinCancel() {
  return (
    <View style={styles.cancel}>
      <CancelButton />
    </View>
  );
}

const styles = StyleSheet.create({
  cancel: { position: 'absolute', top: 30, left: 0 },
});
