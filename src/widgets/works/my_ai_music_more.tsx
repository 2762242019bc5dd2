/*
 * Shows a bottom sheet with one button per row and resolves with the key of the row tapped.
 * `MyAiMusicMore` builds the rows for a song and hands them to `openMoreSheet`, whose key type
 * carries through to the result.
 */
import { VexUtil } from '../../vex/helpers/utils';
import { AppButton } from '../app_button';
import './works_tiles.css';
import { palette } from '../../theme/palette';

export type MoreRow<K extends string> = readonly [K, string];

/** The "更多" sheet of an audio work; it closes before the chosen row is handed back. */
export function openMoreSheet<K extends string>(rows: ReadonlyArray<MoreRow<K>>): Promise<K | undefined> {
  return VexUtil.showModalBottom<K>(
    (close) => (
      <div className="work-more">
        <div className="work-more-title">更多</div>
        <div className="work-more-box">
          {rows.map(([key, label]) => (
            <AppButton key={key} role="menuitem" className="work-more-row" onTap={() => close(key)}>
              {label}
            </AppButton>
          ))}
        </div>
      </div>
    ),
    { color: palette.surface },
  );
}

export const MyAiMusicMore = {
  open(canShare: boolean): Promise<'share' | 'delete' | undefined> {
    // When `canShare` is false the spread adds nothing and delete is the only row. `as const`
    // keeps 'share' a literal, so the pair fits the row type.
    return openMoreSheet<'share' | 'delete'>([...(canShare ? [['share', '分享'] as const] : []), ['delete', '删除']]);
  },
};
