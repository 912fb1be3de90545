import * as SplashScreen from 'expo-splash-screen';

// The native launch screen stays up from the moment this module loads (the root layout imports
// it) until the first screen can draw, so no blank frame shows between the two.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
