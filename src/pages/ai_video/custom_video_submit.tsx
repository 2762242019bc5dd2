import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function CustomVideoSubmit() {
  return <PlaceholderPage name="CustomVideoSubmit" />;
}
