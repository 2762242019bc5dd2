/*
 * Draws the row of one slide deck and opens its sheet of actions. The row keeps no copy of the
 * deck: each render reads status, title and time from the `work` record, which refreshes and
 * renames change in place. What a tap, a refresh or a chosen action does is left to the logic
 * module, while the code here decides which controls a status shows.
 */
import { useReducer } from 'react';
import { alertCircle, easel, ellipsisHorizontal, sync, time } from 'ionicons/icons';
import { MyAiPPT, MyAiPPTStatus } from '../../models/ai_create';
import { formatTimeString } from '../../vex/helpers/extension';
import { VexUtil } from '../../vex/helpers/utils';
import { Glyph } from '../../vex/widgets/glyph';
import { AppButton } from '../app_button';
import { useJobPoll } from './use_job_poll';
import { pptPollDelay, pptStatusText, refreshPpt, runPptMore, tapPpt, type PptMoreAction } from './my_ai_ppt_item_logic';
import './works_tiles.css';
import { palette } from '../../theme/palette';

export const MyAiPPTMore = {
  /** The "更多" sheet; it closes before the chosen row is handed back. */
  open(canShare: boolean): Promise<PptMoreAction | undefined> {
    // The cast keeps the pair a tuple inside the conditional spread; without it the literal would
    // widen to an array of strings.
    const rows: Array<[PptMoreAction, string]> = [
      ...(canShare ? [['share', '分享'] as [PptMoreAction, string]] : []),
      ['rename', '重命名'],
      ['delete', '删除'],
    ];
    return VexUtil.showModalBottom<PptMoreAction>(
      (close) => (
        <div className="ppt-more">
          <div className="ppt-more__title">更多</div>
          {rows.map(([key, label]) => (
            <AppButton key={key} role="menuitem" className="ppt-more__row" onTap={() => close(key)}>
              {label}
            </AppButton>
          ))}
        </div>
      ),
      { color: palette.surface },
    );
  },
};

function timeText(createTime: string): string {
  if (createTime === '') return '';
  try {
    return formatTimeString(createTime, 'yyyy年MM月dd日 HH:mm:ss');
  } catch {
    // A text that `formatTimeString` throws on is shown as it came, so one odd date does not break
    // the render.
    return createTime;
  }
}

/**
 * `done` and `none` have no entry, so their lookup gives undefined and the row draws no badge.
 */
const badgeIcon: Partial<Record<MyAiPPTStatus, string>> = {
  [MyAiPPTStatus.ing]: sync,
  [MyAiPPTStatus.awt]: time,
  [MyAiPPTStatus.err]: alertCircle,
};

/** A slide deck that follows its job: every second while generated, every 5 s while waiting. */
export function MyAiPPTItem({ work }: { work: MyAiPPT }) {
  // A rename changes `work` in place and leaves React the same object, so counting up is what
  // forces the new title onto the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Both callbacks read `work` when they are called, not when they are made: after a refresh moves
  // the deck from waiting to running, the delay reads 1000 instead of 5000, and null once it has
  // settled.
  useJobPoll(() => pptPollDelay(work.status), () => refreshPpt(work), work);
  const icon = badgeIcon[work.status];
  const onMore = async () => {
    const action = await MyAiPPTMore.open(work.status === MyAiPPTStatus.done);
    // Only a successful rename answers true. Share leaves the record as it is, and a deleted deck
    // leaves through the store's list, so neither needs a redraw here.
    if (await runPptMore(action, work)) redraw();
  };
  // The more button is missing only while the deck is being generated; a waiting, failed or
  // unknown one can still be renamed or deleted.
  return (
    <div className="work-row ppt-item" data-work-id={String(work.id)}>
      <AppButton className="ppt-item__tap" opaque onTap={() => tapPpt(work)} aria-label={work.subject || '演示文稿'}>
        <span className="ppt-item__icon">
          <Glyph icon={easel} />
        </span>
        <span className="work-row-main">
          <span className="work-row-title ppt-item__title">{work.subject}</span>
          <span className="work-row-sub ppt-item__time">{timeText(work.createTime)}</span>
        </span>
        {icon && (
          <span className={`ppt-badge ppt-badge--${work.status}`}>
            <Glyph icon={icon} />
            {pptStatusText[work.status]}
          </span>
        )}
      </AppButton>
      {work.status !== MyAiPPTStatus.ing && (
        <AppButton className="work-row-more" onTap={() => void onMore()} aria-label="更多">
          <Glyph icon={ellipsisHorizontal} />
        </AppButton>
      )}
    </div>
  );
}
