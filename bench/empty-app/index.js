// The floor of the start-up benchmark: an Expo app with one View and one Text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text testID="start-button">Start</Text>
    </View>
  );
}

registerRootComponent(App);
