import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ChatToImgEidt() {
  return <PlaceholderPage name="ChatToImgEidt" />;
}
