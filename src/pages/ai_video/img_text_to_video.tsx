import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgTextToVideo() {
  return <PlaceholderPage name="ImgTextToVideo" />;
}
