/**
 * The server's notion of "now". Seed data, code expiry, rate windows and token lifetimes all read
 * it, so the development clock control moves every one of them together.
 */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export function fixedClock(at: Date | string): Clock {
  const time = new Date(at).getTime();
  return { now: () => new Date(time) };
}

/**
 * A clock that can be set by the development control: by default the set time keeps running from
 * the moment it was set (so waiting still expires codes and tokens); a frozen one stands still.
 */
export class AdjustableClock implements Clock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  constructor(private readonly base: Clock = systemClock) {}

  now(): Date {
    if (this.frozenAt !== null) return new Date(this.frozenAt);
    return new Date(this.base.now().getTime() + this.offsetMs);
  }

  set(at: Date, frozen = false): void {
    if (frozen) {
      this.frozenAt = at.getTime();
      this.offsetMs = 0;
    } else {
      this.frozenAt = null;
      this.offsetMs = at.getTime() - this.base.now().getTime();
    }
  }

  /** Moves the clock forward by a duration, keeping it frozen when it was. */
  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  clear(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }

  get adjusted(): boolean {
    return this.frozenAt !== null || this.offsetMs !== 0;
  }
}
