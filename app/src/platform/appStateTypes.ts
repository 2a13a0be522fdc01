/** Whether the person is looking at the app. */
export type AppStateName = 'active' | 'background';

/** The app's foreground and background changes, the same surface on the phone and in the browser. */
export interface AppStateFacade {
  readonly current: AppStateName;
  /** Called with each change of state (not with repeats); returns the unsubscribe. */
  onChange(listener: (state: AppStateName) => void): () => void;
  /** Moves the app to the state, as the system would; the browser host's strip and tests use it. */
  set(next: AppStateName): void;
}
