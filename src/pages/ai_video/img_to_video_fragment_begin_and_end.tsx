import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiImgToVideoFragmentBeginAndEnd() {
  return <PlaceholderPage name="AiImgToVideoFragmentBeginAndEnd" />;
}
