import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiVideo() {
  return <PlaceholderPage name="AiVideo" />;
}
