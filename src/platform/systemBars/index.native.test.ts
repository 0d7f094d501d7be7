import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { createSystemBars } from './index.native';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));

describe('native system bars', () => {
  beforeEach(() => jest.clearAllMocks());

  test.each([
    [
      'light icons on a black bar',
      { statusBarIcons: 'light', navigationBarIcons: 'light', navigationBarColor: '#000000' },
      'light',
      'light',
    ],
    [
      'dark status icons, light buttons',
      { statusBarIcons: 'dark', navigationBarIcons: 'light', navigationBarColor: '#000000' },
      'dark',
      'light',
    ],
    ['the look the app starts with', undefined, 'light', 'auto'],
  ] as const)('%s', (_name, style, statusBar, navigationBar) => {
    createSystemBars().apply(style);
    expect(jest.mocked(StatusBar.setStyle)).toHaveBeenCalledWith(statusBar);
    expect(jest.mocked(NavigationBar.setStyle)).toHaveBeenCalledWith(navigationBar);
  });
});
