import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AiModifyImg() {
  return <PlaceholderPage name="AiModifyImg" />;
}
