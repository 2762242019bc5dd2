import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgToKtVemt() {
  return <PlaceholderPage name="ImgToKtVemt" />;
}
