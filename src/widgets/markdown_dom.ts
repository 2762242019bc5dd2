import type { ElementContent, Root, RootContent } from 'hast';

// The elements a Markdown tree can hold; anything else is drawn as a span around its content.
const TAGS = new Set([
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'em', 'strong', 'del',
  'br', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'input', 'sup', 'section', 'span', 'div',
]);
const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'cite', 'background', 'xlink:href']);

function attributeName(property: string): string | null {
  const name = property === 'className' ? 'class' : /^(data|aria)[A-Z]/.test(property) ? property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`) : property.toLowerCase();
  if (!/^[a-z][a-z0-9-]*$/.test(name) || name.startsWith('on') || URL_ATTRIBUTES.has(name)) return null;
  return name;
}

// Tables hold no text of their own: whitespace between their rows and cells is dropped, as React does.
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);

function setProperties(el: HTMLElement, tag: string, properties: Record<string, unknown>): void {
  // A checkbox's state goes last, in the order React writes it.
  const entries = Object.entries(properties).sort(([a], [b]) => Number(a === 'checked') - Number(b === 'checked'));
  for (const [key, value] of entries) {
    if (value === null || value === undefined || value === false) continue;
    if (key === 'align' && (tag === 'td' || tag === 'th')) {
      el.setAttribute('style', `text-align:${String(value)}`);
      continue;
    }
    const name = attributeName(key);
    if (name === null) continue;
    el.setAttribute(name, value === true ? '' : Array.isArray(value) ? value.join(key === 'className' ? ' ' : ',') : String(value));
  }
}

function toNode(node: RootContent | ElementContent, doc: Document): Node | null {
  if (node.type === 'text') return doc.createTextNode(node.value);
  if (node.type !== 'element') return null;
  // Links are inert and no remote image is loaded (its alt text stands in).
  if (node.tagName === 'a') {
    const span = doc.createElement('span');
    span.className = 'markdown-link';
    appendChildren(span, node.children, doc);
    return span;
  }
  if (node.tagName === 'img') {
    const alt = node.properties.alt;
    if (typeof alt !== 'string' || alt === '') return null;
    const span = doc.createElement('span');
    span.className = 'markdown-img-alt';
    span.textContent = alt;
    return span;
  }
  const tag = TAGS.has(node.tagName) ? node.tagName : 'span';
  const el = doc.createElement(tag);
  if (tag === node.tagName) setProperties(el, tag, node.properties);
  appendChildren(el, node.children, doc);
  return el;
}

function appendChildren(parent: Node, children: ReadonlyArray<RootContent | ElementContent>, doc: Document): void {
  const inTable = parent instanceof Element && TABLE_PARTS.has(parent.localName);
  for (const c of children) {
    if (inTable && c.type === 'text' && c.value.trim() === '') continue;
    const n = toNode(c, doc);
    if (n) parent.appendChild(n);
  }
}

/**
 * The DOM of a tree made by `markdownTree`: only Markdown's own elements, no
 * URL and no handler.
 */
export function markdownDom(tree: Root, className: string, doc: Document = document): HTMLElement {
  const host = doc.createElement('div');
  host.className = className;
  appendChildren(host, tree.children, doc);
  return host;
}

/** Puts the DOM of `tree` into `host` in place of what it held. */
export function fillMarkdown(host: HTMLElement, tree: Root): void {
  host.replaceChildren();
  appendChildren(host, tree.children, host.ownerDocument);
}
