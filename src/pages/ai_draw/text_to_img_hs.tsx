import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawTextToImgHs() {
  return <PlaceholderPage name="AiDrawTextToImgHs" />;
}
