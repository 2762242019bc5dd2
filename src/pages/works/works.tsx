import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Works() {
  return <PlaceholderPage name="Works" />;
}
