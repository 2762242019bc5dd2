import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function Feedbacks() {
  return <PlaceholderPage name="Feedbacks" />;
}
