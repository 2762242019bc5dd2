import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiMusicOrdinary() {
  return <PlaceholderPage name="AiMusicOrdinary" />;
}
