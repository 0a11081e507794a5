import { homePath } from './RouteNames';

/** One page of the stack: its route name ("/" for home), argument and history entry. */
export interface StackPage {
  readonly key: string;
  readonly name: string;
  readonly args?: unknown;
  /** The position of its history entry; -1 when no entry of this visit holds it. */
  readonly index: number;
}

/** How the top page last changed, for the slide. */
export type StackMove = 'none' | 'forward' | 'back';

export interface StackSnapshot {
  readonly pages: readonly StackPage[];
  readonly move: StackMove;
}

// What each history entry keeps: the whole stack of pages with their
// arguments (so a reload or a browser "forward" rebuilds it), the entry's own
// position, and whether it stands for an open overlay rather than a page.
interface EntryState {
  readonly dalvora: 1;
  readonly index: number;
  readonly pages: readonly StackPage[];
  readonly overlay: boolean;
}

interface Overlay {
  readonly index: number;
  readonly close: () => void;
}

/** An open overlay's hold on its history entry. */
export interface OverlayEntry {
  /** The overlay closed by itself (tap outside, its own button): its entry goes. */
  release(): void;
}

let keys = 0;
const newKey = () => `p${Date.now().toString(36)}${(keys++).toString(36)}`;

function pathOf(name: string): string {
  return `#${name}`;
}

function isStackPage(value: unknown): value is StackPage {
  if (typeof value !== 'object' || value === null) return false;
  const { key, name, index } = value as Record<string, unknown>;
  return typeof key === 'string' && typeof name === 'string' && typeof index === 'number';
}

function entryStateOf(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { dalvora, index, pages, overlay } = value as Record<string, unknown>;
  if (dalvora !== 1 || typeof index !== 'number' || !Number.isInteger(index)) return undefined;
  if (!Array.isArray(pages) || pages.length === 0 || !pages.every(isStackPage)) return undefined;
  if (pages[0].name !== homePath) return undefined;
  return { dalvora: 1, index, pages, overlay: overlay === true };
}

/** The route name an address points at ("#/name"), or home. */
function nameInAddress(hash: string): string {
  const name = hash.replace(/^#/, '').split('?')[0];
  return name === '' ? homePath : name;
}

// Programmatic traversals that never report back (a history already at its
// start) must not hold the queue for ever.
const traversalGuardMs = 1500;

/**
 * The page stack and the overlays above it, tied to the browser's history:
 * each pushed page and each open overlay has an entry, so history back (the
 * system gesture, the browser's arrow, the shells' back button) closes the
 * topmost overlay first and only then pops a page, and the app's own back
 * goes through history too. Operations asked while a traversal is on its way
 * run after it, in order.
 */
export class PageHistory {
  private _pages: StackPage[];
  private _move: StackMove = 'none';
  private _snapshot: StackSnapshot;
  private _index: number;
  private readonly overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly waiting: (() => void)[] = [];
  private traversing = false;
  private guard: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly isRouteName: (name: string) => boolean,
    private readonly win: Window = window,
  ) {
    const kept = entryStateOf(win.history.state);
    if (kept) {
      this._index = kept.index;
      this._pages = [...kept.pages];
      // An overlay's entry outlives its overlay only through a reload: it now stands for its page.
      if (kept.overlay) this.write('replace');
    } else {
      // A typed address, or a first visit: the page it names (if any) over a home page of no entry.
      const name = nameInAddress(win.location.hash);
      this._index = 0;
      this._pages =
        name !== homePath && isRouteName(name)
          ? [
              { key: newKey(), name: homePath, index: -1 },
              { key: newKey(), name, index: 0 },
            ]
          : [{ key: newKey(), name: homePath, index: 0 }];
      this.write('replace');
    }
    this._snapshot = { pages: this._pages, move: 'none' };
    win.addEventListener('popstate', this.onPopState);
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.guard);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): StackSnapshot => this._snapshot;

  get pages(): readonly StackPage[] {
    return this._pages;
  }

  get top(): StackPage {
    return this._pages[this._pages.length - 1];
  }

  canPop(): boolean {
    return this._pages.length > 1;
  }

  push(name: string, args?: unknown): void {
    this.inTurn(() => {
      this._index += 1;
      this._pages = [...this._pages, { key: newKey(), name, args, index: this._index }];
      this.write('push');
      this.changed('forward');
    });
  }

  replace(name: string, args?: unknown): void {
    this.inTurn(() => {
      this.unwindOverlaysOfTop(() => {
        const top = this.top;
        this._pages = [...this._pages.slice(0, -1), { key: newKey(), name, args, index: top.index }];
        this.write('replace');
        this.changed('forward');
      });
    });
  }

  pop(): void {
    this.popPages(1);
  }

  popTwo(): void {
    this.popPages(2);
  }

  /** Back to home from a page that cannot be shown, leaving no entry to come back to. */
  goHome(): void {
    this.inTurn(() => {
      this.closeOverlaysAbove(-Infinity);
      this._pages = [{ key: newKey(), name: homePath, index: this._index }];
      this.write('replace');
      this.changed('back');
    });
  }

  /**
   * Opens an overlay's history entry, above whatever is on top. `close` is
   * called when history back takes the entry away; the overlay releases the
   * entry when it closes another way.
   */
  openOverlay(close: () => void): OverlayEntry {
    const overlay: Overlay = { index: -1, close };
    let released = false;
    let open = false;
    this.inTurn(() => {
      if (released) return;
      this._index += 1;
      (overlay as { index: number }).index = this._index;
      this.overlays.push(overlay);
      open = true;
      this.write('push', true);
    });
    return {
      release: () => {
        if (released) return;
        released = true;
        if (!open) return;
        this.inTurn(() => {
          const at = this.overlays.indexOf(overlay);
          if (at < 0) return;
          this.overlays.splice(at, 1);
          // Only the topmost entry can be taken back; one beneath stays until history reaches it.
          if (overlay.index === this._index) this.traverse(-1);
        });
      },
    };
  }

  private popPages(count: number): void {
    this.inTurn(() => {
      const keep = Math.max(1, this._pages.length - count);
      if (keep >= this._pages.length) return;
      const lowestGone = this._pages[keep];
      const below = this._pages[keep - 1];
      // Back to the entry just beneath the lowest page that goes: an overlay
      // left open on the page below (its search) is still open there.
      const target = lowestGone.index - 1;
      if (below.index >= 0 && target >= below.index && target < this._index) {
        this.traverse(target - this._index);
        return;
      }
      // The page beneath has no entry of this visit (a typed address): it takes this one's.
      this.closeOverlaysAbove(-Infinity);
      this._pages = this._pages
        .slice(0, keep)
        .map((page, at) => (at === keep - 1 ? { ...page, index: this._index } : page));
      this.write('replace');
      this.changed('back');
    });
  }

  private unwindOverlaysOfTop(then: () => void): void {
    const above = this._index - this.top.index;
    if (above <= 0 || this.top.index < 0) {
      then();
      return;
    }
    this.closeOverlaysAbove(this.top.index);
    this.traverse(-above);
    this.waiting.unshift(then);
  }

  private closeOverlaysAbove(index: number): void {
    for (let at = this.overlays.length - 1; at >= 0; at--) {
      const overlay = this.overlays[at];
      if (overlay.index <= index) continue;
      this.overlays.splice(at, 1);
      overlay.close();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const expected = this.traversing;
    const state = entryStateOf(event.state);
    if (!state) {
      // An address typed or followed inside the app: its page opens over the stack.
      const name = nameInAddress(this.win.location.hash);
      this._index += 1;
      if (name !== homePath && this.isRouteName(name)) {
        this._pages = [...this._pages, { key: newKey(), name, index: this._index }];
      } else {
        this._pages = [{ key: newKey(), name: homePath, index: this._index }];
      }
      this.write('replace');
      this.changed('forward');
      this.settleTraversal();
      return;
    }
    const before = this._pages;
    const closing = this.overlays.some((overlay) => overlay.index > state.index);
    this.closeOverlaysAbove(state.index);
    const movedBack = state.index < this._index;
    this._index = state.index;
    // Pages still in the stack keep their records, so they stay mounted as they are.
    const known = new Map(before.map((page) => [page.key, page]));
    const pages = state.pages.map((page) => known.get(page.key) ?? page);
    const same = pages.length === before.length && pages.every((page, at) => page === before[at]);
    if (!same) {
      this._pages = pages;
      this.changed(pages.length < before.length || movedBack ? 'back' : 'forward');
    }
    if (expected) {
      this.settleTraversal();
      return;
    }
    // An entry that stands for nothing now (an overlay gone through a reload) is passed over.
    if (same && !closing && movedBack && this._index > 0 && this.canStepBack()) this.traverse(-1);
  };

  private canStepBack(): boolean {
    return this._pages[0].index >= 0 && this._pages[0].index < this._index;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    clearTimeout(this.guard);
    this.guard = setTimeout(() => this.settleTraversal(), traversalGuardMs);
    this.win.history.go(delta);
  }

  private settleTraversal(): void {
    clearTimeout(this.guard);
    this.traversing = false;
    while (!this.traversing && this.waiting.length > 0) this.waiting.shift()!();
  }

  private inTurn(run: () => void): void {
    if (this.traversing) this.waiting.push(run);
    else run();
  }

  private write(how: 'push' | 'replace', overlay = false): void {
    const state: EntryState = { dalvora: 1, index: this._index, pages: this._pages, overlay };
    const url = pathOf(this.top.name === homePath ? '/' : this.top.name);
    const search = this.win.location.search;
    const address = `${this.win.location.pathname}${search}${url}`;
    if (how === 'push') this.win.history.pushState(state, '', address);
    else this.win.history.replaceState(state, '', address);
  }

  private changed(move: StackMove): void {
    this._move = move;
    this._snapshot = { pages: this._pages, move: this._move };
    for (const listener of [...this.listeners]) listener();
  }
}
