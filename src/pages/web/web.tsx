import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Web() {
  return <PlaceholderPage name="Web" />;
}
