import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiCreateFrom() {
  return <PlaceholderPage name="AiCreateFrom" />;
}
