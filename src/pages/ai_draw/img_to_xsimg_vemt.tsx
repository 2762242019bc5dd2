import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawImgToXsImgVemt() {
  return <PlaceholderPage name="AiDrawImgToXsImgVemt" />;
}
