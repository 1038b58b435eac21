/**
 * Base of every screen's state class. The state holds the screen's fields and handlers and never touches the
 * DOM; `changed()` redraws the view. Timers started through it end in `dispose()`.
 */
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  /** False once the screen has left the stack; late answers then change nothing on screen. */
  mounted = true;

  /** Runs once when the view first appears (start loads here). */
  initState(): void {}

  /** Redraws the view. */
  changed(): void {
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  /** A one-shot timer that ends with the screen. */
  protected after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** A periodic timer that ends with the screen. */
  protected every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const t = setInterval(fn, ms);
    this.intervals.add(t);
    return t;
  }

  protected stopTimer(t: ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return;
    clearInterval(t);
    clearTimeout(t);
    this.intervals.delete(t);
    this.timers.delete(t);
  }

  dispose(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    this.listeners.clear();
  }
}
