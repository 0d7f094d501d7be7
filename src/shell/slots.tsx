import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { ActivityConfig } from '@/model/activities';
import type { RootParams } from '@/navigation/routes';

export type ScreenComponent = ComponentType<StackScreenProps<RootParams>>;

/** The screens the navigator hosts: one per named route, a page's other files, the terms page. */
export interface ScreenRegistry {
  readonly route: ScreenComponent;
  readonly unnamedPage: ScreenComponent;
  readonly terms: ScreenComponent;
}

/**
 * What the app plugs into the shell. The shell draws each where it belongs and knows nothing
 * of what it is: an empty slot draws nothing.
 */
export interface ShellSlots {
  readonly screens: ScreenRegistry;
  /** Drawn over every page frame (custom pages and About). */
  readonly PageOverlay?: ComponentType<{ readonly route: string }>;
  /** The banner column at the foot of a screen whose activity shows one. */
  readonly BannerSlot?: ComponentType<{ readonly activity: ActivityConfig }>;
  /** Drawn over the whole app, above the navigator. */
  readonly TopLevelDialogs?: ComponentType;
  /** Wraps the navigator: what must be acknowledged before the app is used. */
  readonly NavigatorWrapper?: ComponentType<{ readonly children: ReactNode }>;
  /** After every screen build, once its frame is on screen. */
  readonly onScreenBuilt?: () => void;
}

function NoScreen(): null {
  return null;
}

/** A shell with nothing plugged in: screens draw nothing. */
const EMPTY_SLOTS: ShellSlots = { screens: { route: NoScreen, unnamedPage: NoScreen, terms: NoScreen } };

export const ShellSlotsContext = createContext<ShellSlots>(EMPTY_SLOTS);

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}
