// The app's key-value storage: the system's on phones, the page's localStorage in the browser.
import AsyncStorage from '@react-native-async-storage/async-storage';

export default AsyncStorage;
