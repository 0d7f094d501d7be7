import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system launch screen up until the first app frame is ready. */
export const splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
};
