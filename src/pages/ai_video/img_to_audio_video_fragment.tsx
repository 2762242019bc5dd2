import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiImgToAudioVideoFragment() {
  return <PlaceholderPage name="AiImgToAudioVideoFragment" />;
}
