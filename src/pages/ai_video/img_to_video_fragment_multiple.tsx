import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiImgToVideoFragmentMultiple() {
  return <PlaceholderPage name="AiImgToVideoFragmentMultiple" />;
}
