import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBars } from './types';

// NOTE: both packages name the colour of the icons, not of the bar: the Kotlin side of
// expo-navigation-bar reads "dark" as dark buttons on a light bar, whatever its typings say.
// Edge-to-edge Android (target SDK 36) draws the app behind a transparent navigation bar, so the
// bar colour cannot be set; with light buttons the system's contrast scrim behind three-button
// navigation is dark.
//
// The default look is the one the app starts with: the prebuilt theme sets no light status bar,
// so its icons are light; React Native's edge-to-edge set-up gives the navigation bar the buttons
// of the colour scheme, which is what "auto" resolves to.
export function createSystemBars(): SystemBars {
  return {
    apply(style) {
      StatusBar.setStyle(style?.statusBarIcons ?? 'light');
      NavigationBar.setStyle(style?.navigationBarIcons ?? 'auto');
    },
  };
}
