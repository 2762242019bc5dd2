import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function ShortVideoGropuList() {
  return <PlaceholderPage name="ShortVideoGropuList" />;
}
