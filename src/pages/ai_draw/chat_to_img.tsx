import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ChatToImg() {
  return <PlaceholderPage name="ChatToImg" />;
}
