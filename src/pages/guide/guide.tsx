import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Guide() {
  return <PlaceholderPage name="Guide" />;
}
