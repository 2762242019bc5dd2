import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function CreatVoiceCloneMiniMax() {
  return <PlaceholderPage name="CreatVoiceCloneMiniMax" />;
}
