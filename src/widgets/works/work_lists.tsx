import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../../vex/ionic/icon';
import { notificationsOutline } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { MyAudioModel } from '../../models/ai_audio';
import { MyAiMusic } from '../../models/ai_music';
import { MyAiPPT, MyCreateModel, MyFullNovelModel } from '../../models/ai_create';
import { MyVideoModel } from '../../models/ai_video';
import { MyChatToImgModel, MyChatToImgModelByChat } from '../../models/chat_to_img_msg_model';
import type { IWorkModel } from '../../models/i_work_model';
import { WorkTabEnum } from '../../models/work_tab_enum';
import type { WorkStoreList } from '../../store/works_stores';
import { useListen } from '../../vex/widgets/notifier';
import { minWidthGridLayout } from '../min_width_grid';
import { EditItem } from './edit_item';
import { MyChatToImgItem } from './my_chat_to_img_item';
import { MyAiMusicItem, MyAudioItem, MyCreateItem, MyFullNovelItem, MyVideoItemThm } from './work_tiles';
import { MyAiPPTItem } from './my_ai_ppt_item';
import type { WorkSelection } from './work_selection';
import type { StoreModel } from '../../store/store';
import './works_tiles.css';

export const RETENTION_NOTE = '作品仅保留30天,请及时下载。';

export function RetentionNote() {
  return (
    <div className="works-note">
      <IonIcon icon={notificationsOutline} />
      <span>{RETENTION_NOTE}</span>
    </div>
  );
}

export interface WorkListProps {
  type: WorkTabEnum;
  /** Leaves out the retention note whatever the kind. */
  noNote?: boolean;
  store: WorkStoreList<IWorkModel>;
  selection: WorkSelection;
  selectMode: StoreModel<boolean>;
  /** Picker form: only complete works, every change asked of it. */
  onSelect?: (work: IWorkModel, selected: boolean) => unknown;
  /** The audio tile's more action. */
  onAudioMore?: (work: MyAudioModel) => void;
  /** Chat-made works keep their jobs fresh; the collections do not. */
  poll?: boolean;
}

interface Layout {
  grid: boolean;
  minWidth: number;
  /** Fixed cell height; square cells when absent. */
  cellHeight?: number;
  spacing: number;
  note: 'always' | 'library' | 'never';
}

export function layoutOf(type: WorkTabEnum): Layout {
  switch (type) {
    case WorkTabEnum.video:
      return { grid: true, minWidth: 150, spacing: 13, note: 'always' };
    case WorkTabEnum.image:
      return { grid: true, minWidth: 320 / 3, cellHeight: 110, spacing: 13, note: 'library' };
    default:
      return { grid: false, minWidth: 0, spacing: 15, note: 'never' };
  }
}

/** The tile a work of the kind is drawn with. */
export function workTile(type: WorkTabEnum, work: IWorkModel, onAudioMore?: (w: MyAudioModel) => void, poll = true): ReactNode {
  if (work instanceof MyChatToImgModel) {
    return <MyChatToImgItem work={work} playMark={type !== WorkTabEnum.video} poll={poll && work instanceof MyChatToImgModelByChat} />;
  }
  if (work instanceof MyVideoModel) return <MyVideoItemThm work={work} />;
  if (work instanceof MyAiMusic) return <MyAiMusicItem work={work} />;
  if (work instanceof MyAudioModel) return <MyAudioItem work={work} onMore={onAudioMore ? () => onAudioMore(work) : undefined} />;
  if (work instanceof MyCreateModel) return <MyCreateItem work={work} />;
  if (work instanceof MyFullNovelModel) return <MyFullNovelItem work={work} />;
  if (work instanceof MyAiPPT) return <MyAiPPTItem work={work} />;
  return null;
}

interface CellProps {
  type: WorkTabEnum;
  work: IWorkModel;
  selectMode: boolean;
  selected: boolean;
  selection: WorkSelection;
  onSelect?: WorkListProps['onSelect'];
  onAudioMore?: WorkListProps['onAudioMore'];
  poll: boolean;
  version: number;
}

const Cell = memo(function Cell({ type, work, selectMode, selection, onSelect, onAudioMore, poll }: CellProps) {
  return (
    <EditItem selectMode={selectMode} selection={selection} work={work} onSelect={onSelect}>
      {workTile(type, work, onAudioMore, poll)}
    </EditItem>
  );
});

/** The element's inner size, followed while it changes. */
function useBox(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [box, setBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setBox((b) => (b.width === el.clientWidth && b.height === el.clientHeight ? b : { width: el.clientWidth, height: el.clientHeight }));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return box;
}

/** Rows mounted beyond each edge of the view. */
const OVERSCAN = 1;

const PAD = 15;
export const AUDIO_RELOAD_MS = 5000;

/**
 * One kind's works, windowed: only the rows near the view are mounted, so a
 * long list costs what one screen costs. Loads its store after the first frame.
 */
export function WorkList({ type, store, selection, selectMode, onSelect, onAudioMore, poll = true, noNote = false }: WorkListProps) {
  useListen(store);
  useListen(selection);
  const mode = useListen(selectMode).value || onSelect !== undefined;
  const layout = layoutOf(type);
  // The same array while the works are the same, so the memoised rows below keep still.
  const worksRef = useRef<IWorkModel[]>([]);
  // Read again when the store or the selection changes, not for each row a scroll brings in.
  const picking = onSelect !== undefined;
  const read = useMemo(
    () => (picking ? store.completeList : store.toArray()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, store.version, selection.version, picking],
  );
  const prev = worksRef.current;
  if (read.length !== prev.length || read.some((w, i) => w !== prev[i])) worksRef.current = read;
  const works = worksRef.current;
  const showNote = !noNote && (layout.note === 'always' || (layout.note === 'library' && !onSelect));

  useEffect(() => {
    const id = requestAnimationFrame(() => void store.getList().catch(() => undefined));
    // Speech jobs often finish just after the list opens: look once more after 5 s.
    const again = type === WorkTabEnum.audio ? setTimeout(() => void store.getList().catch(() => undefined), AUDIO_RELOAD_MS) : undefined;
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(again);
    };
  }, [store, type]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const box = useBox(scrollRef);
  const width = Math.max(0, box.width - PAD * 2);
  const grid = layout.grid ? minWidthGridLayout({ extent: width || 360, minWidth: layout.minWidth, crossAxisSpacing: layout.spacing, mainAxisExtent: layout.cellHeight }) : null;
  const columns = grid?.columns ?? 1;
  const rowHeight = grid ? grid.cellMain : type === WorkTabEnum.music ? 84 : type === WorkTabEnum.audio ? 69 : type === WorkTabEnum.novel ? 148 : type === WorkTabEnum.article ? 112 : 76;
  const rows = Math.ceil(works.length / columns);

  const pitch = rowHeight + layout.spacing;
  // Rows are bound to as many slots as the window holds, cycling as the view moves: a row
  // scrolled out hands its elements to the one scrolling in, which React updates rather than builds anew.
  const slots = Math.ceil((box.height || 844) / pitch) + 2 * OVERSCAN + 1;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => pitch,
    overscan: OVERSCAN,
    // A window of always the same number of rows, at the end too, so no slot is ever left empty.
    rangeExtractor: ({ startIndex, count }) => {
      const first = Math.max(0, Math.min(startIndex - OVERSCAN, count - slots));
      return Array.from({ length: Math.min(slots, count - first) }, (_, i) => first + i);
    },
    // Rows coming into view are drawn in a task of their own after the scrolled frame, not inside
    // the scroll event: the frame that scrolls stays short and the row of overscan covers the wait.
    useFlushSync: false,
  });
  useEffect(() => virtualizer.measure(), [pitch, virtualizer]);
  const bySlot: number[] = [];
  for (const row of virtualizer.getVirtualItems()) bySlot[row.index % slots] = row.index;

  const version = store.version;
  // Stable callbacks that call the latest ones, so the memoised rows below redraw only for their own reasons.
  const latest = useRef({ onSelect, onAudioMore });
  latest.current = { onSelect, onAudioMore };
  const select = useCallback<NonNullable<WorkListProps['onSelect']>>((w, s) => latest.current.onSelect?.(w, s), []);
  const audioMore = useCallback<NonNullable<WorkListProps['onAudioMore']>>((w) => latest.current.onAudioMore?.(w), []);
  return (
    <div className="work-list-wrap" data-kind={WorkTabEnum[type]}>
      {showNote && <RetentionNote />}
      <div className="work-list" ref={scrollRef}>
      <div className="work-list-body" style={{ height: rows * pitch }}>
        {bySlot.map((index, slot) => (
          <Row
            key={slot}
            type={type}
            index={index}
            start={index * pitch}
            height={rowHeight}
            columns={columns}
            spacing={layout.spacing}
            works={works}
            mode={mode}
            selection={selection}
            selectionVersion={selection.version}
            onSelect={onSelect ? select : undefined}
            onAudioMore={onAudioMore ? audioMore : undefined}
            poll={poll}
            version={version}
          />
        ))}
      </div>
      </div>
    </div>
  );
}

interface RowProps {
  type: WorkTabEnum;
  index: number;
  start: number;
  height: number;
  columns: number;
  spacing: number;
  works: IWorkModel[];
  mode: boolean;
  selection: WorkSelection;
  /** Redraws the row when the selection changes. */
  selectionVersion: number;
  onSelect?: WorkListProps['onSelect'];
  onAudioMore?: WorkListProps['onAudioMore'];
  poll: boolean;
  /** Redraws the row's tiles when the store changes. */
  version: number;
}

// A row redraws only when its own inputs change: scrolling mounts the rows coming into view and leaves the others alone.
const Row = memo(function Row({ type, index, start, height, columns, spacing, works, mode, selection, onSelect, onAudioMore, poll, version }: RowProps) {
  return (
    <div
      className="work-list-row"
      style={{
        transform: `translateY(${start}px)`,
        height,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: spacing,
      }}
    >
      {works.slice(index * columns, index * columns + columns).map((work, j) => {
        return (
          <div key={j} className="work-list-cell">
            <Cell
              type={type}
              work={work}
              selectMode={mode}
              selected={selection.any((w) => work.equals(w))}
              selection={selection}
              onSelect={onSelect}
              onAudioMore={onAudioMore}
              poll={poll}
              version={version}
            />
          </div>
        );
      })}
    </div>
  );
});
