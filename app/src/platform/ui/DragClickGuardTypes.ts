/** Keeps the tap that a finished drag leaves behind from reaching the views under the finger. */
export interface DragClickGuard {
  /** A drag just ended over the guarded view. */
  dragEnded(): void;
  remove(): void;
}

export type GuardClicksAfterDrag = (node: unknown) => DragClickGuard;
