/**
 * A handler armed for one run: `fire` runs it only while armed and disarms it first, so one payment gives
 * one result however often the widget reports. Arming while armed changes nothing (still one run).
 */
export class OneShotHandler<T = void> {
  private armed = false;

  constructor(private readonly handler: (value: T) => void) {}

  get isArmed(): boolean {
    return this.armed;
  }

  arm(): void {
    this.armed = true;
  }

  disarm(): void {
    this.armed = false;
  }

  /** Runs the handler when armed; reports whether it ran. */
  fire(value: T): boolean {
    if (!this.armed) return false;
    this.armed = false;
    this.handler(value);
    return true;
  }
}
