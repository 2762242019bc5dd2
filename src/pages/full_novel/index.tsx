import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function FullNovel() {
  return <PlaceholderPage name="FullNovel" />;
}
