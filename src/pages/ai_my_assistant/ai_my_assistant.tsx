import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiMyAssistant() {
  return <PlaceholderPage name="AiMyAssistant" />;
}
