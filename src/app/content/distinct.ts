/**
 * The distinct values of one key of a reply's rows: one entry per value, standing where the value
 * first occurs, and each entry the last row that carries it. Values compare as text, so the id 7 and
 * the text "7" are one entry. Nothing is sorted.
 */
export function distinctBy<T extends object>(rows: readonly T[], key: keyof T & string): T[] {
  const position = new Map<string, number>();
  const out: T[] = [];
  for (const row of rows) {
    const value = (row as Record<string, unknown>)[key];
    const text = value === undefined || value === null ? '' : String(value);
    const at = position.get(text);
    if (at === undefined) {
      position.set(text, out.length);
      out.push(row);
    } else {
      out[at] = row;
    }
  }
  return out;
}
