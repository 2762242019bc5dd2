import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function TextToVoiceMinimax() {
  return <PlaceholderPage name="TextToVoiceMinimax" />;
}
