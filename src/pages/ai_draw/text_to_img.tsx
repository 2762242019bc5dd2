import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiDrawTextToImg() {
  return <PlaceholderPage name="AiDrawTextToImg" />;
}
