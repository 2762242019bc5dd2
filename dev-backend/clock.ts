/** Time source of the stand-in; tests move it forward instead of waiting. */
export class Clock {
  private offset = 0;
  private fixed: number | undefined;

  now(): number {
    return (this.fixed ?? Date.now()) + this.offset;
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  /** Freezes time at `at` (ms since the epoch); undefined lets it run again. */
  freeze(at: number | undefined): void {
    this.fixed = at;
    this.offset = 0;
  }

  reset(): void {
    this.offset = 0;
    this.fixed = undefined;
  }
}
