import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function VideoPlayer() {
  return <PlaceholderPage name="VideoPlayer" />;
}
