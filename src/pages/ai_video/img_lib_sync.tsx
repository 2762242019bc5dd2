import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgLibSync() {
  return <PlaceholderPage name="ImgLibSync" />;
}
