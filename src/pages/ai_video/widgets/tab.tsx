import { AppButton } from '../../../widgets/app_button';
import './tab.css';

/** A bottom-bar tab: a 28×28 picture above a one-line label, coloured while active. */
export function TabView({ image, label, active, onTap }: { image: string; label: string; active: boolean; onTap?: () => void }) {
  return (
    <AppButton className="story-tab" aria-label={label} data-active={active ? 'true' : 'false'} onTap={() => onTap?.()}>
      <img className="story-tab-img" src={image} alt="" />
      <div className="story-tab-label">{label}</div>
    </AppButton>
  );
}
