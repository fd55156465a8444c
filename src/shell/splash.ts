import * as SplashScreen from 'expo-splash-screen';

// The splash is cosmetic: a failure to hold or hide it never stops the app.
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
