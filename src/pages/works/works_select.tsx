import { PlaceholderPage } from '../../widgets/placeholder_page';

export default function WorksSelect() {
  return <PlaceholderPage name="WorksSelect" />;
}
