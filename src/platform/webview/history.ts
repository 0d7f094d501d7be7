export interface CommitFlags {
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/**
 * The web view's back/forward list as the app keeps it: neither target lets us ask for
 * "can go n steps", so each binding records the entries itself.
 */
export class NavigationHistory {
  private entries: string[] = [];
  private index = -1;
  private pendingTarget: number | undefined;

  current(): string | undefined {
    return this.entries[this.index];
  }

  get list(): readonly string[] {
    return this.entries;
  }

  get position(): number {
    return this.index;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** A new entry after the current one; the forward entries are dropped, as browsers do. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.pendingTarget = undefined;
  }

  /** The current entry now shows another address (a redirect, a fragment change). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Moves at once; returns the address of the entry moved to. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }

  /** A traversal was asked of the engine; its commit is expected next. */
  expectTraversal(steps: number): void {
    if (this.canGo(steps)) this.pendingTarget = this.index + steps;
  }

  /**
   * Folds a history commit reported by the engine (Android's doUpdateVisitedHistory) into
   * the list. The engine does not say whether it was a new page or a traversal, so:
   * an expected traversal that arrived wins; the current address again is a reload; a
   * commit that leaves forward entries can only be a traversal (a new page drops them);
   * anything else is a new page. The engine's flags then trim entries it no longer has.
   */
  observeCommit(url: string, flags: CommitFlags): void {
    const expected = this.pendingTarget;
    this.pendingTarget = undefined;
    if (expected !== undefined && this.entries[expected] === url) {
      this.index = expected;
    } else if (this.current() === url) {
      // reload or a fragment change: same entry
    } else if (flags.canGoForward && this.nearest(url) !== undefined) {
      this.index = this.nearest(url)!;
    } else {
      this.push(url);
    }
    if (!flags.canGoBack && this.index > 0) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    }
    if (!flags.canGoForward) this.entries = this.entries.slice(0, this.index + 1);
  }

  private nearest(url: string): number | undefined {
    for (let distance = 1; distance < this.entries.length; distance++) {
      if (this.entries[this.index - distance] === url) return this.index - distance;
      if (this.entries[this.index + distance] === url) return this.index + distance;
    }
    return undefined;
  }
}
