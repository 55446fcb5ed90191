import type { ReactElement } from 'react';

// The app's one page stack. Pages and dialogs are entries of the same stack, so a wait dialog's
// `hide` closes whatever is on top and a confirmation can stay open beneath the wait dialog.
// Pages beneath the top stay mounted, so a form keeps its values under its success page.

export type EntryKind = 'page' | 'dialog';

export interface EntryOptions {
  /** The back key (and the browser's back) leaves this entry open. */
  refusesBack?: boolean;
  /** The route name, for pages opened by name. */
  route?: string;
  /**
   * How the page is opened again after the app reloads itself (see app_reload.ts): a key that
   * the page's opener reads back at the next start.
   */
  reopen?: string;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly refusesBack: boolean;
  readonly route: string | null;
  readonly reopen: string | null;
}

interface LiveEntry extends StackEntry {
  resolve: (result: unknown) => void;
}

export type RouteTable = Readonly<Record<string, () => ReactElement>>;

export class PageStack {
  private entries: readonly LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(private readonly routes: RouteTable = {}) {}

  /** The entries from the bottom of the stack to its top; a new array after every change. */
  snapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get length(): number {
    return this.entries.length;
  }

  top(): StackEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** Puts a page on top; the promise settles with the result it is closed with. */
  push<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    return this.add('page', element, options);
  }

  pushNamed<T = unknown>(route: string): Promise<T | undefined> {
    return this.push<T>(this.build(route), { route });
  }

  /** Puts a dialog on top of the current page; the page stays visible beneath it. */
  showDialog<T = unknown>(element: ReactElement, options: EntryOptions = {}): Promise<T | undefined> {
    return this.add('dialog', element, options);
  }

  /** Closes the top entry, whatever it is. */
  pop(result?: unknown): void {
    this.popN(1, result);
  }

  /** Closes the n top entries (fewer when the stack holds fewer). */
  popN(n: number, result?: unknown): void {
    if (n <= 0 || this.entries.length === 0) return;
    const kept = this.entries.slice(0, Math.max(0, this.entries.length - n));
    const closed = this.entries.slice(kept.length).reverse();
    this.set(kept);
    closed.forEach((e, i) => e.resolve(i === 0 ? result : undefined));
  }

  /** Removes every entry and opens the named route as the only page. */
  clearTo(route: string): void {
    this.replaceAll(this.build(route), route);
  }

  /** Removes every entry and opens the given page as the only one. */
  replaceAll(element: ReactElement, route: string | null = null): void {
    const closed = [...this.entries].reverse();
    this.set([this.entry('page', element, { route: route ?? undefined }, () => {})]);
    closed.forEach((e) => e.resolve(undefined));
  }

  /**
   * The device's back key: closes the top entry unless it refuses. Gives false when nothing was
   * handled because only the first page is left (the platform may then leave the app).
   */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.refusesBack) return true;
    if (this.entries.length === 1) return false;
    this.pop();
    return true;
  }

  private add<T>(kind: EntryKind, element: ReactElement, options: EntryOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.entry(kind, element, options, resolve as (r: unknown) => void)]);
    });
  }

  private entry(
    kind: EntryKind,
    element: ReactElement,
    options: EntryOptions,
    resolve: (r: unknown) => void,
  ): LiveEntry {
    return {
      id: this.nextId++,
      kind,
      element,
      refusesBack: options.refusesBack ?? false,
      route: options.route ?? null,
      reopen: options.reopen ?? null,
      resolve,
    };
  }

  private build(route: string): ReactElement {
    const make = this.routes[route];
    if (!make) throw new Error(`No route named "${route}"`);
    return make();
  }

  private set(entries: readonly LiveEntry[]): void {
    this.entries = entries;
    for (const l of [...this.listeners]) l();
  }
}
