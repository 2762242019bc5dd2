import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function CustomVideo() {
  return <PlaceholderPage name="CustomVideo" />;
}
