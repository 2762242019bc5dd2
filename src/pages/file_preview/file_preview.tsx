import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function FilePreview() {
  return <PlaceholderPage name="FilePreview" />;
}
