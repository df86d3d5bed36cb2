import sanitize from 'sanitize-html';

/** What the static pages are made of; anything else goes, its text kept where it has text. */
const ALLOWED_TAGS = ['p', 'br', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 'a', 'img'];

/**
 * The backend's page HTML by allowlist: paragraphs, lists, headings and emphasis; links to http and https
 * addresses only; pictures only from the backend's own origin. Every other element and attribute goes, `style`,
 * `class` and event handlers included; script-like elements go with their content.
 */
export function sanitizeHtml(html: string, backendOrigin?: string): string {
  return sanitize(html, {
    allowedTags: ALLOWED_TAGS,
    allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
    allowedSchemes: ['http', 'https'],
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
    exclusiveFilter: (frame) => frame.tag === 'img' && !fromOrigin(frame.attribs.src, backendOrigin),
  });
}

function fromOrigin(src: string | undefined, origin: string | undefined): boolean {
  if (!src || !origin) return false;
  try {
    return new URL(src).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
