import { bindBrowserHistory } from './browser_history';
import { listenBackKey } from './back_key';
import { appNavigator } from './navigation';

/** Opens the address the app was started on and wires history and the back key. */
export function startNavigation(win: Window = window): () => void {
  const unbind = bindBrowserHistory(appNavigator, win);
  const unlisten = listenBackKey(win.document);
  if (!appNavigator.top) appNavigator.start(win.location.pathname + win.location.search);
  return () => {
    unbind();
    unlisten();
  };
}
