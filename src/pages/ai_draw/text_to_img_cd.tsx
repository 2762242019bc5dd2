import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawTextToImgCd() {
  return <PlaceholderPage name="AiDrawTextToImgCd" />;
}
