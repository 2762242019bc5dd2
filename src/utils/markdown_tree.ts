import type { Root, Element, Nodes } from 'hast';
import { urlAttributes } from 'html-url-attributes';
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { visit } from 'unist-util-visit';

// Built once: making a processor costs as much as parsing a paragraph.
const processor = unified().use(remarkParse).use(remarkGfm).use(remarkRehype, { allowDangerousHtml: true }).freeze();

/**
 * A Markdown text as an HTML tree that can be drawn as is: raw HTML became
 * text and every URL attribute is empty. Plain data, so it can cross to and
 * from a worker.
 */
export function markdownTree(text: string): Root {
  const tree = processor.runSync(processor.parse(text)) as Root;
  visit(tree, (node: Nodes, index, parent) => {
    if (node.type === 'raw' && parent && typeof index === 'number') {
      parent.children[index] = { type: 'text', value: node.value };
      return index;
    }
    if (node.type === 'element') stripUrls(node);
    return undefined;
  });
  return tree;
}

function stripUrls(node: Element): void {
  for (const key of Object.keys(urlAttributes)) {
    if (!Object.hasOwn(node.properties, key)) continue;
    const tags = urlAttributes[key];
    if (tags === null || tags.includes(node.tagName)) node.properties[key] = '';
  }
}
