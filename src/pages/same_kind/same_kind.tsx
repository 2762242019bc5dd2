import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function SameKind() {
  return <PlaceholderPage name="SameKind" />;
}
