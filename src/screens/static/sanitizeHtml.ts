import { render } from 'dom-serializer';
import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

const DROPPED_TAGS = new Set(['script', 'style', 'iframe', 'object', 'embed', 'frame', 'frameset', 'link', 'meta', 'base', 'form']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);
const SAFE_SCHEME = /^(https?:|mailto:|tel:|#|\/)/i;

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function clean(nodes: ChildNode[]): ChildNode[] {
  return nodes.filter((node) => {
    if (node.type === 'comment' || node.type === 'directive' || node.type === 'cdata') return false;
    if (!isElement(node)) return true;
    if (DROPPED_TAGS.has(node.name.toLowerCase())) return false;
    for (const name of Object.keys(node.attribs)) {
      const lower = name.toLowerCase();
      const value = node.attribs[name].trim();
      if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && !SAFE_SCHEME.test(value))) delete node.attribs[name];
    }
    node.children = clean(node.children);
    return true;
  });
}

/**
 * The backend's page HTML with everything that could run or load code removed: script-like elements, event
 * handler attributes and links whose scheme is not plainly a web, mail or phone address.
 */
export function sanitizeHtml(html: string): string {
  const document = parseDocument(html);
  document.children = clean(document.children);
  return render(document.children);
}
