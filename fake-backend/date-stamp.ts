/**
 * `d` written the way a department reply writes its dates: in `pattern`, YYYY stands for the year and MM, DD,
 * hh, mm and ss for the month, day, hour, minute and second, two digits each.
 */
export function dateStamp(pattern: string, d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: two(d.getMonth() + 1),
    DD: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return pattern.replace(/YYYY|MM|DD|hh|mm|ss/g, (k) => parts[k]);
}
