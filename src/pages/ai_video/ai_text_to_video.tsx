import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiTextToVideo() {
  return <PlaceholderPage name="AiTextToVideo" />;
}
