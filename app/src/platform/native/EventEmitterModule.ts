/** A listener registration; `remove` ends it. */
export interface ShellEventSubscription {
  remove(): void;
}

/**
 * The source from which iOS code hears the shell's events (a native emitter over this module on a phone).
 * No operation of the module itself is called; the shell raises events into it.
 */
export interface EventEmitterModuleApi {
  addListener(eventName: string, listener: (payload: unknown) => void): ShellEventSubscription;
  emit(eventName: string, payload?: unknown): void;
  /** Every listener of one event, or of all events when no name is given. */
  removeAllListeners(eventName?: string): void;
  listenerCount(eventName: string): number;
}

const registry = new Map<string, Set<(payload: unknown) => void>>();

export const EventEmitterModule: EventEmitterModuleApi = Object.freeze({
  addListener(eventName: string, listener: (payload: unknown) => void): ShellEventSubscription {
    let listeners = registry.get(eventName);
    if (!listeners) {
      listeners = new Set();
      registry.set(eventName, listeners);
    }
    // Each registration is its own entry, so adding one function twice needs two removes, as on the bus.
    const entry = (payload: unknown) => listener(payload);
    listeners.add(entry);
    const owner = listeners;
    return { remove: () => void owner.delete(entry) };
  },
  emit(eventName: string, payload?: unknown): void {
    const listeners = registry.get(eventName);
    if (!listeners) return;
    // Listeners added or removed while the event is delivered take effect from the next event.
    for (const listener of [...listeners]) listener(payload);
  },
  removeAllListeners(eventName?: string): void {
    if (eventName === undefined) registry.clear();
    else registry.delete(eventName);
  },
  listenerCount(eventName: string): number {
    return registry.get(eventName)?.size ?? 0;
  },
});
