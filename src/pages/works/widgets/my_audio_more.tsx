import { openMoreSheet } from '../../../widgets/works/my_ai_music_more';

export type AudioMoreAction = 'share' | 'rename' | 'delete';

export const MyAudioMore = {
  /** The "更多" sheet; it closes before the chosen action is handed back. */
  open(canShare: boolean): Promise<AudioMoreAction | undefined> {
    return openMoreSheet<AudioMoreAction>([...(canShare ? [['share', '分享'] as const] : []), ['rename', '重命名'], ['delete', '删除']]);
  },
};
