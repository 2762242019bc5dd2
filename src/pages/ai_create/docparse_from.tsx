import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function DocparseFrom() {
  return <PlaceholderPage name="DocparseFrom" />;
}
