import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function HomePage() {
  return <PlaceholderPage name="HomePage" />;
}
