import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function MultiImageFusion() {
  return <PlaceholderPage name="MultiImageFusion" />;
}
