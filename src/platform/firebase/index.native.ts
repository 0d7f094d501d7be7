import { getApp } from '@react-native-firebase/app';

import type { Firebase } from './types';

export const firebase = {
  async startDefaultApp() {
    // No call starts it from here: this throws "No Firebase App '[DEFAULT]' has been created"
    // when the build carried no configuration file.
    getApp();
  },
} satisfies Firebase;
