function pad(value: number): string {
  return String(value).padStart(2, '0');
}

let source: () => number = () => Date.now();

/** The demo back end's clock: what it stamps and how far its timed rules have run. Tests set it. */
export class ServerClock {
  static now(): number {
    return source();
  }

  /** Replaces the clock; null goes back to the machine's. */
  static set(next: (() => number) | null): void {
    source = next ?? (() => Date.now());
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time, as the back end writes its times. */
  static text(ms: number = ServerClock.now()): string {
    const d = new Date(ms);
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    );
  }
}
