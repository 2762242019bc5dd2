import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDraw() {
  return <PlaceholderPage name="AiDraw" />;
}
