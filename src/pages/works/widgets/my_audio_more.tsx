import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import '../works.css';

export type AudioMoreAction = 'share' | 'rename' | 'delete';

export const MyAudioMore = {
  /** The "更多" sheet; it closes before the chosen action is handed back. */
  open(canShare: boolean): Promise<AudioMoreAction | undefined> {
    const actions: Array<[AudioMoreAction, string]> = [
      ...(canShare ? [['share', '分享'] as [AudioMoreAction, string]] : []),
      ['rename', '重命名'],
      ['delete', '删除'],
    ];
    return VexUtil.showModalBottom<AudioMoreAction>(
      (close) => (
        <div className="audio-more">
          <div className="audio-more-title">更多</div>
          {actions.map(([key, label]) => (
            <AppButton key={key} role="menuitem" className="audio-more-item" onTap={() => close(key)}>
              {label}
            </AppButton>
          ))}
        </div>
      ),
      { color: '#111D37' },
    );
  },
};
