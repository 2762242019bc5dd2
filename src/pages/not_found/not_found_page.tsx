/*
 * Passes the route state's location on as the detail, or an empty string without one.
 */
import { useRouteState } from '../../vex/navigation';
import { SafePage } from '../../vex/widgets/safe_page';

/** What an unknown address shows. */
export default function NotFoundPage() {
  const state = useRouteState();
  return <SafePage title="页面不存在" detail={state?.location ?? ''} />;
}
