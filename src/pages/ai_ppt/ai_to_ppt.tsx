import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiToPPT() {
  return <PlaceholderPage name="AiToPPT" />;
}
