import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function UserInfo() {
  return <PlaceholderPage name="UserInfo" />;
}
