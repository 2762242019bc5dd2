import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MyCreateInfo() {
  return <PlaceholderPage name="MyCreateInfo" />;
}
