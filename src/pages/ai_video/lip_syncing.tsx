import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function LipSyncing() {
  return <PlaceholderPage name="LipSyncing" />;
}
