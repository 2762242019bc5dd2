import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Setting() {
  return <PlaceholderPage name="Setting" />;
}
