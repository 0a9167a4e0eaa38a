/** A tel: link with digits and a leading + only, or undefined when nothing callable remains. */
export function telLink(number: unknown): string | undefined {
  if (number === null || number === undefined) return undefined;
  const text = String(number).trim();
  const digits = text.replace(/[^\d]/g, '');
  if (!digits) return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}
