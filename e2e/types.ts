import type { Page } from 'playwright-core';

/** Where a test keeps what it leaves behind for a person to look at. */
export interface E2eArtifacts {
  dir: string;
  /** Saves a PNG of the page under the test's name and returns its path. */
  screenshot(name: string): Promise<string>;
}

/** What the harness hands each browser test: a fresh page, the dev server's origin, the artifacts. */
export interface E2eContext {
  page: Page;
  baseUrl: string;
  artifacts: E2eArtifacts;
}

export type E2eTest = (context: E2eContext) => Promise<void>;
