import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function VideoLibSync() {
  return <PlaceholderPage name="VideoLibSync" />;
}
