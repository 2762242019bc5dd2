import { listenBackKey } from './back_key';

/** Wires the back key; the navigator view drives history through Ionic's router. */
export function startNavigation(win: Window = window): () => void {
  return listenBackKey(win.document);
}
