import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgEnhancement() {
  return <PlaceholderPage name="ImgEnhancement" />;
}
