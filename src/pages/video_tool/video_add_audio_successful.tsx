import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function VideoAddAudioSuccessful() {
  return <PlaceholderPage name="VideoAddAudioSuccessful" />;
}
