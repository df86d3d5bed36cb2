/** Small helpers shared by the SVG artwork: colours, a seeded random source, text. */

export const FONT = 'DejaVu Sans, Noto Sans Arabic, Noto Sans, Arial, sans-serif';

/** A deterministic random source, so the same id always draws the same picture. */
export function seededRandom(seed: number): () => number {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): string {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  return alpha === 1 ? `hsl(${h},${saturation}%,${lightness}%)` : `hsla(${h},${saturation}%,${lightness}%,${alpha})`;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** The text of a stored name that may hold markup. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}

/** Splits a title into lines of about maxChars characters, never breaking a word. */
export function wrapWords(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= maxChars) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  weight?: 'bold' | 'normal';
  anchor?: 'start' | 'middle' | 'end';
  /** Draws a soft dark copy underneath so light text stays readable on busy art. */
  shadow?: boolean;
}

export function text(content: string, o: TextOptions): string {
  const attrs = (x: number, y: number, fill: string) =>
    `x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 'bold'}" ` +
    `text-anchor="${o.anchor ?? 'middle'}" fill="${fill}"`;
  const body = escapeXml(content);
  const offset = Math.max(2, Math.round(o.size / 18));
  const shadow = o.shadow ? `<text ${attrs(o.x + offset, o.y + offset, 'rgba(0,0,0,0.45)')}>${body}</text>` : '';
  return `${shadow}<text ${attrs(o.x, o.y, o.fill)}>${body}</text>`;
}

export function svgDocument(width: number, height: number, viewWidth: number, viewHeight: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}">${content}</svg>`
  );
}

export function linearGradient(id: string, stops: string[], vertical = true): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  const parts = stops.map((colour, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${colour}"/>`);
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${parts.join('')}</linearGradient>`;
}

/** Floating discs and rings in the picture's hues, placed by the seeded source. */
export function bubbles(random: () => number, hue: number, width: number, height: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = Math.round(random() * width);
    const cy = Math.round(random() * height);
    const r = Math.round((0.06 + random() * 0.22) * Math.min(width, height));
    const colour = hsl(hue + random() * 80 - 40, 75, 55 + random() * 25, 0.12 + random() * 0.25);
    out +=
      random() < 0.3
        ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${Math.round(r / 6)}"/>`
        : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`;
  }
  return out;
}

/** A jagged horizon along the bottom of a scene. */
export function skyline(random: () => number, width: number, height: number, top: number, fill: string): string {
  const steps = 9;
  let d = `M0 ${height} L0 ${top + random() * 60}`;
  for (let i = 1; i <= steps; i++) d += ` L${Math.round((width * i) / steps)} ${Math.round(top + random() * (height - top) * 0.5)}`;
  return `<path d="${d} L${width} ${height} Z" fill="${fill}"/>`;
}
