import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function CreatShortVideo() {
  return <PlaceholderPage name="CreatShortVideo" />;
}
