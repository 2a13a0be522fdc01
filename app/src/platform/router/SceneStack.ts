import { SceneTable } from './SceneTable';
import type { SceneEntry, SceneProps } from './types';

/**
 * The scenes of one router, bottom first. Changes apply at once, so an action sees what the one before it
 * did; the router redraws from `entries` when told.
 */
export class SceneStack {
  private list: readonly SceneEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly table: SceneTable,
    initialKey: string = table.firstKey,
    initialProps: SceneProps = {},
  ) {
    this.list = [this.entry(initialKey, initialProps)];
  }

  /** A fresh array after every change; the same one while nothing changes. */
  get entries(): readonly SceneEntry[] {
    return this.list;
  }

  get top(): SceneEntry {
    return this.list[this.list.length - 1];
  }

  /** 0 while one scene is on the stack. */
  get index(): number {
    return this.list.length - 1;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  push(key: string, props: SceneProps = {}): void {
    this.set([...this.list, this.entry(key, props)]);
  }

  /** Puts a new scene in place of the top one, which unmounts. */
  replace(key: string, props: SceneProps = {}): void {
    this.set([...this.list.slice(0, -1), this.entry(key, props)]);
  }

  /** Closes the top scene; the bottom one never closes. */
  pop(): boolean {
    if (this.list.length < 2) return false;
    this.set(this.list.slice(0, -1));
    return true;
  }

  /** Closes the scenes above the nearest one of `key`; false, changing nothing, when none is on the stack. */
  popTo(key: string): boolean {
    const at = this.nearest(key);
    if (at < 0) return false;
    if (at < this.index) this.set(this.list.slice(0, at + 1));
    return true;
  }

  /**
   * Goes back to the nearest scene of `key`, closing those above it and handing it its old props merged
   * with `props`; pushes the scene when it is not on the stack.
   */
  jump(key: string, props: SceneProps = {}): void {
    const at = this.nearest(key);
    if (at < 0) {
      this.push(key, props);
      return;
    }
    const found = this.list[at];
    this.set([...this.list.slice(0, at), { ...found, props: { ...found.props, ...props } }]);
  }

  /** Merges `props` into the top scene's, which stays mounted. */
  refresh(props: SceneProps): void {
    const top = this.top;
    this.set([...this.list.slice(0, -1), { ...top, props: { ...top.props, ...props } }]);
  }

  private nearest(key: string): number {
    for (let i = this.list.length - 1; i >= 0; i -= 1) {
      if (this.list[i].key === key) return i;
    }
    return -1;
  }

  /** Throws, naming the key, for a key the table lacks. */
  private entry(key: string, props: SceneProps): SceneEntry {
    this.table.get(key);
    return { id: this.nextId++, key, props };
  }

  private set(next: readonly SceneEntry[]): void {
    this.list = next;
    this.listeners.forEach((fn) => fn());
  }
}
