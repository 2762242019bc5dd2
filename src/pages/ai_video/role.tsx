import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Role() {
  return <PlaceholderPage name="Role" />;
}
