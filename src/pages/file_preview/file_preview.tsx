/*
 * Takes the document from the prop, else from the route, else an empty pair, and shows its preview
 * address in a web view.
 */
import { useMemo } from 'react';
import { Settings } from '../../config/settings';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { WebViewScreen } from '../../widgets/web_view';
import { FilePreviewPageParam, previewUrl } from './file_preview_page_param';

/** A document shown through the preview service. */
export default function FilePreview({ param }: { param?: FilePreviewPageParam }) {
  const extra = useRouteParam(routes.filePreview);
  const p = param ?? extra ?? new FilePreviewPageParam('', '');
  // An empty address stays empty instead of becoming a preview request without a document.
  const url = useMemo(() => (p.url === '' ? '' : previewUrl(Settings.previewBase, p.url)), [p.url]);
  return <WebViewScreen url={url} title={p.title} />;
}
