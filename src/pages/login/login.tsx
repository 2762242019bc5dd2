import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Login() {
  return <PlaceholderPage name="Login" />;
}
