/*
 * Re-renders a React component whenever HostStore replaces its state object.
 */
import { useSyncExternalStore } from 'react';
import type { HostState, HostStore } from './hostState';

export function useHostState(store: HostStore): HostState {
  return useSyncExternalStore(store.subscribe, store.getState);
}
