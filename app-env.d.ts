// Expo's ambient types (asset imports, process.env, react-native-web props) for tsc on a fresh checkout,
// where expo start has not written expo-env.d.ts yet.
/// <reference types="expo/types" />
