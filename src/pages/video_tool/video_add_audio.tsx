import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function VideoAddAudio() {
  return <PlaceholderPage name="VideoAddAudio" />;
}
