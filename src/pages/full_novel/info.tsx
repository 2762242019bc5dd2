import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MyFullNovelInfo() {
  return <PlaceholderPage name="MyFullNovelInfo" />;
}
