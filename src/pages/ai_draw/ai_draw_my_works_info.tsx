import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawMyWorksInfo() {
  return <PlaceholderPage name="AiDrawMyWorksInfo" />;
}
