import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawTextToImgVemt() {
  return <PlaceholderPage name="AiDrawTextToImgVemt" />;
}
