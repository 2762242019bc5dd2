import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgAddBg() {
  return <PlaceholderPage name="ImgAddBg" />;
}
