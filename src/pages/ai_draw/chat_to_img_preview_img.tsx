import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ChatToImgPreviewImg() {
  return <PlaceholderPage name="ChatToImgPreviewImg" />;
}
