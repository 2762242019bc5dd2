import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiToolChat() {
  return <PlaceholderPage name="AiToolChat" />;
}
