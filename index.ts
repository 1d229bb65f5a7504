// The app's entry. `@expo/metro-runtime` comes first: it sets up chunk loading (and Fast Refresh).
import '@expo/metro-runtime';
// Then the first screen's chunks start loading, side by side with the rest of the start-up.
import './src/main/preloadFirstScreen';
import 'expo-router/entry';
