/**
 * Ignores further taps on a control for a while after one it took. The owner disposes of it on unmount,
 * so no timer outlives the screen.
 */
export class TapGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  /** True when the tap counts; it starts the guard. */
  accept(): boolean {
    if (this.timer !== null) return false;
    this.timer = setTimeout(() => {
      this.timer = null;
    }, this.ms);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
