import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiAssistantChat() {
  return <PlaceholderPage name="AiAssistantChat" />;
}
