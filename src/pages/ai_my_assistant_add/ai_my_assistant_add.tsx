import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiMyAssistantAdd() {
  return <PlaceholderPage name="AiMyAssistantAdd" />;
}
