import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function AboutUs() {
  return <PlaceholderPage name="AboutUs" />;
}
