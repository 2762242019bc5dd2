import { routes } from '../../router';
import { useRouteParam } from '../../vex/navigation';
import { WebViewScreen } from '../../widgets/web_view';
import { WebPageParam } from '../../models/web_page_param';

/** The in-app web page: `param` when the route fixes it, else the navigation's extra value. */
export default function Web({ param }: { param?: WebPageParam }) {
  const extra = useRouteParam(routes.web);
  const p = param ?? extra ?? new WebPageParam('', '');
  return <WebViewScreen url={p.url} title={p.title} />;
}
