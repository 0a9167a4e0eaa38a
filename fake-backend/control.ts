/** Test control: make a method or content file fail, set values, read what was received. */
/** noanswer: the connection drops at once; stall: it stays open without an answer for delayMs (120 s), then drops. */
export type FailMode = 'status' | 'http500' | 'noanswer' | 'badjson' | 'slow' | 'stall';

export interface Failure {
  mode: FailMode;
  /** How many calls fail; unlimited when absent. */
  times?: number;
  /** For 'slow' and 'stall': the delay in ms. */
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
