import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiSearch() {
  return <PlaceholderPage name="AiSearch" />;
}
