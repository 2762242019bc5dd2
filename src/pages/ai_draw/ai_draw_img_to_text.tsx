import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawImgToText() {
  return <PlaceholderPage name="AiDrawImgToText" />;
}
