import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgReloadingGuide() {
  return <PlaceholderPage name="ImgReloadingGuide" />;
}
