import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDigiPeople() {
  return <PlaceholderPage name="AiDigiPeople" />;
}
