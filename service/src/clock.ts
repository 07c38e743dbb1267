// The service's own clock. Exam times are judged by it, so tests and browser
// journeys can move it (through the test-mode routes) together with the
// page's clock instead of waiting.

export interface Clock {
  now(): Date;
}

export class ServiceClock implements Clock {
  private offsetMs = 0;
  /** A stopped clock's reading. */
  private fixedMs: number | undefined;

  now(): Date {
    return new Date(this.fixedMs ?? Date.now() + this.offsetMs);
  }

  /** From now on the clock reads `at`, and runs on from there unless `stopped`. */
  set(at: Date, stopped = false): void {
    this.fixedMs = stopped ? at.getTime() : undefined;
    this.offsetMs = at.getTime() - Date.now();
  }

  shift(ms: number): void {
    if (this.fixedMs !== undefined) this.fixedMs += ms;
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
    this.fixedMs = undefined;
  }
}
