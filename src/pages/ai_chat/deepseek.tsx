import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function DeepseekChat() {
  return <PlaceholderPage name="DeepseekChat" />;
}
