import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgOldRestoration() {
  return <PlaceholderPage name="ImgOldRestoration" />;
}
