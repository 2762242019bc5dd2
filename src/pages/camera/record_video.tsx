import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function RecordVideo() {
  return <PlaceholderPage name="RecordVideo" />;
}
