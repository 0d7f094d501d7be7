import { createContext, type ComponentType } from 'react';

import type { NativeUnit } from '../units';
import type { NativeViewCallbacks } from './types';

/** A loaded native ad of either network: its view, drawn as often as it is mounted, and its end. */
export interface LoadedNativeAd {
  readonly View: ComponentType;
  destroy(): void;
}

/** The host's flags: neither (loading), loaded, or failed. */
export interface KeptAdState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/** One card's ad for one network: the unit drawn for it, the host's flags and the loaded ad. */
export interface KeptNativeAd {
  readonly unit: NativeUnit;
  readonly state: KeptAdState;
  readonly ad: LoadedNativeAd | undefined;
  /**
   * Starts the one load of this ad (later calls do nothing). `callbacks` is read when it answers,
   * mounted or not: a card scrolled away while loading still counts its impression or is dropped.
   */
  load(start: () => Promise<LoadedNativeAd>, callbacks: () => NativeViewCallbacks): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The native ads of one dashboard, by card: a card scrolled far away unmounts its view and keeps
 * its ad here, so it is requested once per card however often it comes back into view.
 */
export interface NativeAdKeeper {
  /** The card's ad for the unit's network, made on first use; the network it now draws. */
  adFor(key: string, unit: NativeUnit): KeptNativeAd;
  /** The unit of the network the card draws, once it has drawn one. */
  unitOf(key: string): NativeUnit | undefined;
  /** A host of that network is gone: its ad is destroyed only if the card has drawn another since. */
  release(key: string, kind: NativeUnit['kind']): void;
  /** Destroys every ad (the dashboard goes). */
  dispose(): void;
}

function keptAd(unit: NativeUnit): KeptNativeAd & { destroy(): void } {
  const listeners = new Set<() => void>();
  let state: KeptAdState = { loaded: false, failed: false };
  let ad: LoadedNativeAd | undefined;
  let started = false;
  let destroyed = false;
  const set = (next: KeptAdState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    unit,
    get state() {
      return state;
    },
    get ad() {
      return ad;
    },
    load(start, callbacks) {
      if (started || destroyed) return;
      started = true;
      start().then(
        (loaded) => {
          // Dropped while loading: nobody will show it.
          if (destroyed) {
            loaded.destroy();
            return;
          }
          ad = loaded;
          callbacks().onLoaded(unit);
          set({ ...state, loaded: true });
        },
        () => {
          if (destroyed) return;
          set({ ...state, failed: true });
          callbacks().onFailed();
        },
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      destroyed = true;
      ad?.destroy();
      ad = undefined;
      listeners.clear();
    },
  };
}

export function createNativeAdKeeper(): NativeAdKeeper {
  const cards = new Map<
    string,
    { kind: NativeUnit['kind']; ads: Map<NativeUnit['kind'], ReturnType<typeof keptAd>> }
  >();
  return {
    adFor(key, unit) {
      const card = cards.get(key) ?? { kind: unit.kind, ads: new Map() };
      cards.set(key, card);
      card.kind = unit.kind;
      const found = card.ads.get(unit.kind);
      if (found) return found;
      const made = keptAd(unit);
      card.ads.set(unit.kind, made);
      return made;
    },
    unitOf(key) {
      const card = cards.get(key);
      return card?.ads.get(card.kind)?.unit;
    },
    release(key, kind) {
      const card = cards.get(key);
      if (!card || card.kind === kind) return;
      card.ads.get(kind)?.destroy();
      card.ads.delete(kind);
    },
    dispose() {
      for (const card of cards.values()) card.ads.forEach((ad) => ad.destroy());
      cards.clear();
    },
  };
}

/** The dashboard's keeper; a host outside one keeps its ad for as long as it is mounted. */
export const NativeAdKeeperContext = createContext<NativeAdKeeper | undefined>(undefined);
