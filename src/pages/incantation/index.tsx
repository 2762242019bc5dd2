import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Incantation() {
  return <PlaceholderPage name="Incantation" />;
}
