import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// userEvent's fake-timer support looks for a `jest` global.
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
