import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function SameKindInfo() {
  return <PlaceholderPage name="SameKindInfo" />;
}
