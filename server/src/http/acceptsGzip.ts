/**
 * Whether an Accept-Encoding header takes gzip: named, or "*", with a weight above zero
 * ("gzip, deflate, br" yes; "gzip;q=0", "identity" and no header no).
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return false;
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}
