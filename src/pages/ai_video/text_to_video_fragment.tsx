import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiTextToVideoFragment() {
  return <PlaceholderPage name="AiTextToVideoFragment" />;
}
