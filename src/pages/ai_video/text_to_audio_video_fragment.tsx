import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiTextToAudioVideoFragment() {
  return <PlaceholderPage name="AiTextToAudioVideoFragment" />;
}
