import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiSeedance() {
  return <PlaceholderPage name="AiSeedance" />;
}
