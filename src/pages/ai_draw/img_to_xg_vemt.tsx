import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgToXgVemt() {
  return <PlaceholderPage name="ImgToXgVemt" />;
}
