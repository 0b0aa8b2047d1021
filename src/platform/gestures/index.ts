// Phones: the gesture system is set up before any screen loads.
import 'react-native-gesture-handler';
