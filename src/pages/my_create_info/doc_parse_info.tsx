import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function DocParseInfo() {
  return <PlaceholderPage name="DocParseInfo" />;
}
