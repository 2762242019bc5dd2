import { markdownTree } from './markdown_tree';

/** Parses the texts of one request together and answers with their trees in the same order. */
self.onmessage = (e: MessageEvent<{ id: number; texts: string[] }>) => {
  const { id, texts } = e.data;
  const trees = texts.map((t) => {
    try {
      return markdownTree(t);
    } catch {
      return null;
    }
  });
  self.postMessage({ id, trees });
};
