import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function TextToVideoSubmit() {
  return <PlaceholderPage name="TextToVideoSubmit" />;
}
