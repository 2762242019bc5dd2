import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Complain() {
  return <PlaceholderPage name="Complain" />;
}
