import type { Clock } from '../clock.ts';

/** Counts events per key in fixed windows (per minute, per hour …) of the server clock. */
export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly clock: Clock,
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Records one event; false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.clock.now().getTime();
    this.prune(now);
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.windowMs || now < window.start) {
      this.windows.set(key, { start: now, count: 1 });
      return true;
    }
    if (window.count >= this.limit) return false;
    window.count += 1;
    return true;
  }

  /** Seconds until the key's window opens again. */
  retryAfterSeconds(key: string): number {
    const window = this.windows.get(key);
    if (!window) return 0;
    const left = window.start + this.windowMs - this.clock.now().getTime();
    return Math.max(1, Math.ceil(left / 1000));
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(key);
    }
  }
}
