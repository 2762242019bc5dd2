import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiImgToVideoFragment() {
  return <PlaceholderPage name="AiImgToVideoFragment" />;
}
