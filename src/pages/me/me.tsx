import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Me() {
  return <PlaceholderPage name="Me" />;
}
