import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawWorksInfo() {
  return <PlaceholderPage name="AiDrawWorksInfo" />;
}
