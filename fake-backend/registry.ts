/** What a handler file exports; every file in handlers/ is loaded at start. */
export interface HandlerModule {
  /** Backend methods by `srvmethodnm`. */
  methods?: Record<string, MethodDef>;
  /** Lists of GetKrivoNewContent by `type`. */
  contentTypes?: Record<string, (ctx: CallContext) => unknown[]>;
  /** Content types whose call sites send the Base64 password form (the others send the plain one). */
  contentTypesBase64?: string[];
  /** Back to the seeded fixtures (between tests). */
  reset?: () => void;
}

export interface MethodDef {
  /** The service this method belongs to (`srvnm`); a list where several services offer the same method. */
  service: string | string[];
  /** Which form of the service password its call sites send; the other form is refused. */
  psw: PasswordForm | ((params: Params) => PasswordForm);
  /** Whether the call sites send `userid`, and which; a list where call sites differ (undefined: none). */
  userid?: string | readonly (string | undefined)[];
  handle: (params: Params, ctx: CallContext) => ReplyElement[] | Promise<ReplyElement[]>;
}

export type Params = Record<string, any>;

export type PasswordForm = 'plain' | 'base64';

export interface CallContext {
  /** srvparam exactly as sent. */
  raw: string;
  /** The service called (`srvnm`), for methods that several services offer. */
  service?: string;
  /** Address of this server, for stored file addresses. */
  origin: string;
  settings: (name: string) => unknown;
}

export interface ReplyElement {
  status: number | string;
  message?: string;
  data?: unknown;
  [key: string]: unknown;
}

export function ok(data: unknown, extra: Record<string, unknown> = {}): ReplyElement[] {
  return [{ status: 0, message: 'Success', data, ...extra }];
}

export function fail(message: string, status: number | string = 1): ReplyElement[] {
  return [{ status, message, data: [] }];
}

/** srvparam as JSON, or in the hand-written forms "{'appname':'Datrix'}" and "{ type: 'other' }". */
export function parseParam(text: string): Params {
  if (!text || !text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    const json = text.replace(/'/g, '"').replace(/([{,]\s*)([A-Za-z_$][\w$]*)\s*:/g, '$1"$2":');
    try {
      return JSON.parse(json);
    } catch {
      return {};
    }
  }
}

/** Deep copy of seeded fixtures, so that a reset returns to them. */
export function fresh<T>(seed: T): T {
  return structuredClone(seed);
}

/**
 * Rows the backend keeps per farmer, as its lists by farmer id return them: whose a row is lies in the
 * key it is kept under, not in the row (the department's rows of these lists carry no farmer id).
 */
export class FarmerRows<Row extends object = Record<string, unknown>> {
  private rows = new Map<string, Row[]>();

  constructor(private readonly seed: Record<string, Row[]>) {
    this.reset();
  }

  reset(): void {
    this.rows = new Map(Object.entries(fresh(this.seed)));
  }

  /** Copies of a farmer's rows in the order kept; none for an unknown or missing id. */
  of(farmerId: unknown): Row[] {
    return fresh(this.rows.get(String(farmerId)) ?? []);
  }

  /** A new row goes first. */
  add(farmerId: unknown, row: Row): void {
    const key = String(farmerId);
    this.rows.set(key, [row, ...(this.rows.get(key) ?? [])]);
  }
}
