import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgTextToVideoSubmit() {
  return <PlaceholderPage name="ImgTextToVideoSubmit" />;
}
