/** Test control: make a method or content file fail, set values, read what was received. */
/**
 * noanswer and stall: the connection stays open without an answer for delayMs (120 s), then drops, so that
 * only the client's time-out ends the call (a reset would be resent by the browser and hide the fault);
 * empty: the reply is `[]`; object: the reply is `{}`.
 */
export type FailMode = 'status' | 'http500' | 'noanswer' | 'badjson' | 'slow' | 'stall' | 'empty' | 'object';

export interface Failure {
  mode: FailMode;
  /** How many calls fail; unlimited when absent. */
  times?: number;
  /** For 'slow', 'noanswer' and 'stall': the delay in ms; for the other modes, how late the failing reply comes. */
  delayMs?: number;
}

export interface ReceivedCall {
  srvnm: string;
  srvmethodnm: string;
  userid?: string;
  srvparam: string;
  keys: string[];
}

export class Control {
  private failures = new Map<string, Failure>();
  private values = new Map<string, unknown>();
  received: ReceivedCall[] = [];

  reset(): void {
    this.failures.clear();
    this.values.clear();
    this.received = [];
  }

  setFailure(target: string, failure: Failure): void {
    this.failures.set(target, { ...failure });
  }

  /** The failure to apply to this call of `target`, counting it down. */
  takeFailure(target: string): Failure | undefined {
    const f = this.failures.get(target);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.failures.delete(target);
    }
    return f;
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  record(call: ReceivedCall): void {
    this.received.push(call);
    if (this.received.length > 500) this.received.shift();
  }
}
