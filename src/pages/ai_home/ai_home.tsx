import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiHome() {
  return <PlaceholderPage name="AiHome" />;
}
