/**
 * One entry per distinct value of `key`, in the order of the value's first occurrence;
 * each entry is the last row that carries that value. Values are told apart as given
 * (the number 3 and the text "3" are two values), unless `key` maps them first.
 */
export function distinctBy<T>(rows: readonly T[], key: (row: T) => unknown): T[] {
  const last = new Map<unknown, T>();
  for (const row of rows) {
    const value = key(row);
    // Map keeps a key at the place it was first set; setting it again only replaces the row.
    last.set(value, row);
  }
  return [...last.values()];
}
