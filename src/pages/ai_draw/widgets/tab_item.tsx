import { AppButton } from '../../../widgets/app_button';
import { assetUrl } from '../../../widgets/in_item';
import './draw_widgets.css';

/** A header tab: the selected one carries the mark and a larger title. */
export function TabItem({ title, select, onTap }: { title: string; select: boolean; onTap: () => void }) {
  return (
    <AppButton className={`tab-item${select ? ' tab-item--on' : ''}`} onTap={onTap} aria-label={title} data-selected={String(select)}>
      {select ? <img className="tab-item__icon" src={assetUrl('lib/assets/res/icon29.png')} alt="" /> : null}
      <span>{title}</span>
    </AppButton>
  );
}
