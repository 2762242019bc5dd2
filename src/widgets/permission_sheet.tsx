/*
 * Lists permissions with their icon, name and description, and turns the user's choice into a
 * boolean. `showPermissionSheet` opens the sheet as a bottom modal and hands the modal's `close`
 * over as `onChoose`, so a button or a tap beside the card settles the awaited result. The sheet
 * only reports the choice and requests nothing itself.
 */
import { IonIcon } from '../vex/ionic/icon';
import { AppColors } from '../theme/app_theme';
import type { PermissionTool } from '../utils/permission';
import { VexUtil } from '../vex/helpers/utils';
import './permission_sheet.css';
import { palette } from '../theme/palette';

export interface PermissionSheetProps {
  /**
   * Rows are keyed by permission and name together: one permission may appear under two names, but
   * the same pair must not repeat.
   */
  list: readonly PermissionTool[];
  /** true for "申请权限", false for "取消". */
  onChoose: (apply: boolean) => void;
}

/** The explanation shown before the system asks for the permissions. */
export function PermissionSheet({ list, onChoose }: PermissionSheetProps) {
  // A click on the root cancels only when the root itself was hit. Clicks bubbling up from the
  // card have another `target`, so pressing a button does not call `onChoose` a second time.
  return (
    <div
      className="permission-sheet"
      role="dialog"
      aria-label="需要以下权限才能正常使用"
      onClick={(e) => e.target === e.currentTarget && onChoose(false)}
    >
      <div className="permission-sheet__card">
        <div className="permission-sheet__title">需要以下权限才能正常使用</div>
        <div className="permission-sheet__list">
          {list.map((p) => (
            <div className="permission-sheet__row" key={`${p.permission}:${p.name}`}>
              <IonIcon icon={p.icon} className="permission-sheet__icon" aria-hidden="true" />
              <div>
                <div className="permission-sheet__name">{p.name}</div>
                <div className="permission-sheet__desc">{p.desc}</div>
              </div>
            </div>
          ))}
        </div>
        <div className="permission-sheet__actions">
          <button type="button" className="permission-sheet__button permission-sheet__cancel" onClick={() => onChoose(false)}>
            取消
          </button>
          <button
            type="button"
            className="permission-sheet__button"
            style={{ background: AppColors.primary, color: palette.white }}
            onClick={() => onChoose(true)}
          >
            申请权限
          </button>
        </div>
      </div>
    </div>
  );
}

/** Explains the permissions; true only for "申请权限" (cancel, a tap beside the card and back give false). */
export async function showPermissionSheet(list: readonly PermissionTool[]): Promise<boolean> {
  const apply = await VexUtil.showModalBottom<boolean>((close) => <PermissionSheet list={list} onChoose={close} />, { full: true });
  // The strict comparison makes any result but an explicit true count as a refusal.
  return apply === true;
}
