import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgAddBgGuide() {
  return <PlaceholderPage name="ImgAddBgGuide" />;
}
