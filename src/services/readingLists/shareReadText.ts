/**
 * The shortest decimal text that reads back as the same number, always with a fractional part:
 * 0.5 is "0.5", 1 is "1.0".
 */
export function shareReadText(share: number): string {
  if (Object.is(share, -0)) return '-0.0';
  const text = String(share);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
