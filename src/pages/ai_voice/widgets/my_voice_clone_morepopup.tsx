/*
 * Shows a bottom sheet offering rename and delete, with a row only for a callback that was given.
 * The sheet's result is the chosen callback itself, run after the sheet's promise settles.
 */
import { audioPlayerController } from '../../../utils/audio_player_controller';
import { VexUtil } from '../../../vex/helpers/utils';
import { AppButton } from '../../../widgets/app_button';
import { palette } from '../../../theme/palette';

/** The "更多" sheet of a cloned voice; a row closes the sheet, then runs its action. */
export const MyVoiceCloneMorepopup = {
  async open({ onDelete, onRename }: { onDelete?: () => void; onRename?: () => void }): Promise<void> {
    // Ends a running preview before the sheet covers the row that controls it.
    audioPlayerController.stop();
    const action = await VexUtil.showModalBottom<() => void>(
      (close) => (
        <div className="voice-more-sheet">
          <div className="voice-more-title">更多</div>
          <div className="voice-more-box">
            {onRename && <AppButton onTap={() => close(onRename)}>重命名</AppButton>}
            {onDelete && <AppButton onTap={() => close(onDelete)}>删除</AppButton>}
          </div>
        </div>
      ),
      { color: palette.surface },
    );
    // Dismissal yields no callback, so nothing runs.
    action?.();
  },
};
