/**
 * Whether a screen waits behind its spinner. The elements that show a wait (the cover and its cube, a field
 * that takes no keys meanwhile) follow it on their own, outside the view's redraws: a look-up's wait then
 * draws nothing but an attribute, however long the bill under the cover.
 */
export class WaitSignal {
  private on = false;
  private listeners = new Set<() => void>();

  constructor(waiting = false) {
    this.on = waiting;
  }

  get waiting(): boolean {
    return this.on;
  }

  set(waiting: boolean): void {
    if (waiting === this.on) return;
    this.on = waiting;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}
