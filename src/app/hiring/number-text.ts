/** What a number keypad can type: ASCII digits and one decimal point, at most `maxLength` characters. */
export function numberText(raw: string, maxLength = 10): string {
  let seenPoint = false;
  let out = '';
  for (const ch of raw) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !seenPoint) {
      seenPoint = true;
      out += ch;
    }
  }
  return out.slice(0, maxLength);
}
