/*
 * Buffers events in memory, stamped with the injected clock; readers get the live array until an
 * overflow or a clear replaces it.
 */
import type { Clock } from '../clock.ts';

export interface AnalyticsEvent {
  readonly receivedAt: string;
  readonly clientId: string;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

const KEPT_EVENTS = 1000;

/** The analytics collector keeps the latest events in memory, for the development control. */
export class AnalyticsLog {
  private events: AnalyticsEvent[] = [];

  constructor(private readonly clock: Clock) {}

  record(clientId: string, name: string, params: Readonly<Record<string, unknown>>): void {
    this.events.push({ receivedAt: this.clock.now().toISOString(), clientId, name, params });
    // Slicing keeps the newest entries: pushing the 1001st event drops the first and leaves 1000.
    if (this.events.length > KEPT_EVENTS) this.events = this.events.slice(-KEPT_EVENTS);
  }

  list(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clear(): void {
    this.events = [];
  }
}
