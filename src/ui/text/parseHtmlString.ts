import { textContent } from 'domutils';
import { isTag, type ChildNode, type Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

// Tags a browser moves into <head> when a document has no explicit body.
const headOnly = new Set(['head', 'title', 'meta', 'link', 'base']);

function findTag(nodes: ChildNode[], name: string): Element | undefined {
  for (const node of nodes) {
    if (!isTag(node)) continue;
    if (node.name === name) return node;
    const inner = findTag(node.children, name);
    if (inner) return inner;
  }
  return undefined;
}

/** The body's nodes as a browser would build them: the explicit body, or everything outside the head. */
function bodyNodes(html: string): ChildNode[] {
  const document = parseDocument(html);
  const body = findTag(document.children, 'body');
  if (body) return body.children;
  const root = findTag(document.children, 'html');
  const top = root ? root.children : document.children;
  return top.filter((node) => !(isTag(node) && headOnly.has(node.name)));
}

/**
 * HTML to plain text in two passes: the body's text, then that text read again as HTML, so markup that arrived
 * escaped ("&lt;b&gt;") is removed as well. Texts of adjacent blocks are joined as they stand, without a space.
 */
export function parseHtmlString(htmlString: string): string {
  const firstPass = textContent(bodyNodes(htmlString));
  return textContent(parseDocument(firstPass).children) ?? '';
}
