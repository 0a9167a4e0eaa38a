/** The status fields compare loosely: the text "1" and the number 1 are one value. */
export function statusIs(value: unknown, wanted: '0' | '1'): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === wanted;
}
