/**
 * Whether a request's value names the record whose id is `b`: a number and its text are the same id, and a
 * missing, null or empty value names none.
 */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);
