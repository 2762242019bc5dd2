import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MyCustomVideoInfo() {
  return <PlaceholderPage name="MyCustomVideoInfo" />;
}
