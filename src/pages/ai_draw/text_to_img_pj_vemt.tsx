import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawTextToImgPjVemt() {
  return <PlaceholderPage name="AiDrawTextToImgPjVemt" />;
}
