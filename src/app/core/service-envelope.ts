/** The `obj` of every backend call, keys in wire order. */
export interface ServiceEnvelope {
  usrnm: string;
  psw: string;
  srvnm: string;
  /** Only where a call site names it: "0" or "2". */
  userid?: string;
  srvmethodnm: string;
  /** Serialised JSON of the parameters, or a hand-written text sent as written. */
  srvparam: string;
  /** Added by post. */
  AppCode?: string;
}

export interface ServiceRequest {
  obj: ServiceEnvelope;
}

/** Element 0 of a reply; a method may carry further keys on it. */
export interface ServiceReplyHead<T = unknown> {
  status: number | string;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

export type ServiceReply<T = unknown> = ServiceReplyHead<T>[];

/** The service user name, a constant of the protocol. */
export const SERVICE_USER = 'agrovan';
export const APP_CODE = 'Agrovan_Krivo';

/** Which of the two stored forms of the service password a method wants as `psw`. */
export type PasswordForm = 'plain' | 'base64';

export interface ServicePasswords {
  servicePassword: string;
  servicePasswordBase64: string;
}

export interface RequestOptions {
  /** The plain form unless the method wants the Base64 one. */
  password?: PasswordForm;
  /** Only where the method names it. */
  userid?: string;
}

/**
 * The envelope of one call: `params` is serialised as JSON, a text is sent as written
 * (the methods that take a hand-written parameter).
 */
export function serviceRequest(
  passwords: ServicePasswords,
  srvnm: string,
  srvmethodnm: string,
  params: object | string,
  options: RequestOptions = {},
): ServiceRequest {
  const obj: ServiceEnvelope = {
    usrnm: SERVICE_USER,
    psw: options.password === 'base64' ? passwords.servicePasswordBase64 : passwords.servicePassword,
    srvnm,
    srvmethodnm,
    srvparam: typeof params === 'string' ? params : JSON.stringify(params),
  };
  if (options.userid !== undefined) obj.userid = options.userid;
  return { obj };
}

export function isSuccess(status: unknown): boolean {
  return status === 0 || status === '0';
}

/** Element 0 of a well-formed reply, or undefined for anything else. */
export function replyHead<T>(reply: unknown): ServiceReplyHead<T> | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const head = reply[0];
  if (head === null || typeof head !== 'object' || Array.isArray(head)) return undefined;
  return head as ServiceReplyHead<T>;
}

/** A reply's `data` (or any handed-over value) as a list of rows; anything but an array is no rows. */
export function asRows<T>(data: T[] | null | undefined): T[];
export function asRows<T>(data: unknown): T[];
export function asRows(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/** Serialises an envelope with exactly the protocol's keys in their order. */
export function serialiseRequest(request: ServiceRequest): string {
  const o = request.obj;
  const ordered: Record<string, unknown> = { usrnm: o.usrnm, psw: o.psw, srvnm: o.srvnm };
  if (o.userid !== undefined) ordered.userid = o.userid;
  ordered.srvmethodnm = o.srvmethodnm;
  ordered.srvparam = o.srvparam;
  ordered.AppCode = o.AppCode;
  return JSON.stringify({ obj: ordered });
}
