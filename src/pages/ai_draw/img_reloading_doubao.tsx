import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ImgReloadingDoubao() {
  return <PlaceholderPage name="ImgReloadingDoubao" />;
}
