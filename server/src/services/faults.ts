export type FaultKind = 'status' | 'delay' | 'malformed' | 'drop';
export type MalformedBody = 'text' | 'list' | 'truncated';

export interface Fault {
  readonly id: number;
  /** Prefix of the request path (query ignored). */
  readonly path: string;
  readonly kind: FaultKind;
  readonly status: number;
  readonly delayMs: number;
  readonly body: MalformedBody;
  /** How many more requests it hits; null for every request until removed. */
  remaining: number | null;
}

export type FaultSpec = Omit<Fault, 'id' | 'remaining'> & { readonly times: number | null };

/** Faults injected by the development control, matched against each request's path. */
export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const { times, ...rest } = spec;
    const fault: Fault = { ...rest, id: this.nextId, remaining: times };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for the path, used up by one when it is counted. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => path.startsWith(candidate.path));
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0)
        this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}
