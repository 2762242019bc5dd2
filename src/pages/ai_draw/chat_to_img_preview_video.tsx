import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ChatToImgPreviewVideo() {
  return <PlaceholderPage name="ChatToImgPreviewVideo" />;
}
