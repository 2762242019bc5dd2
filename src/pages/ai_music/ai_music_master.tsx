import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiMusicMaster() {
  return <PlaceholderPage name="AiMusicMaster" />;
}
