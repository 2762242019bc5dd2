import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function TextToAudio() {
  return <PlaceholderPage name="TextToAudio" />;
}
