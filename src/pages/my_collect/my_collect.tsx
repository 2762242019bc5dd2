import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MyCollect() {
  return <PlaceholderPage name="MyCollect" />;
}
