// The app's entry. `@expo/metro-runtime` comes first (Fast Refresh), then Expo's set-up, which
// installs the chunk loader.
import '@expo/metro-runtime';
import 'expo';
// On the device the start-up begins here.
import './src/main/startAtEntry';
// Then the first screen's chunks start loading, side by side with the rest of the start-up.
import './src/main/preloadFirstScreen';
import 'expo-router/entry';
