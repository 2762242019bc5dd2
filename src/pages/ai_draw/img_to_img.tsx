import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawImgToImg() {
  return <PlaceholderPage name="AiDrawImgToImg" />;
}
