/*
 * Draws the catalogue of creation entries as a grid of tiles. The outer list follows the catalogue
 * store and asks it for the entries of one category, and the grid turns each entry into a memoized
 * tile. The tile picture is built locally as an SVG data address, and a tap lets the entry itself
 * decide which page to open.
 */
import { memo } from 'react';
import { numText, type BaseCreateModel } from '../models/create_model';
import type { AiCreateType } from '../models/create_model';
import { aiCreatetStore } from '../store/ai_create';
import { Nav } from '../vex/navigation';
import { useListen } from '../vex/widgets/notifier';
import { AppButton } from './app_button';
import { MinWidthGrid } from './min_width_grid';
import './ai_creeate_type_item.css';
import { palette } from '../theme/palette';

/**
 * Each pair holds the start and end colour of a gradient.
 */
const PALETTE = [
  [palette.blue68_2, palette.blue64],
  [palette.red76, palette.red72],
  [palette.green59_2, palette.green60],
  [palette.pink71_2, palette.yellow62],
  [palette.cyan50, palette.violet22],
  [palette.violet68_3, palette.pink87],
];

/** The tile picture, drawn from the entry: a gradient card with its first character. */
export function tilePicture(m: BaseCreateModel): string {
  // The id picks the colours, so an entry keeps them wherever it appears: id 8 gives 8 % 6 = 2,
  // the third pair. The id must convert to a whole number of zero or more, or there is no pair to
  // unpack.
  const [a, b] = PALETTE[Number(m.id) % PALETTE.length];
  // Splitting by code point keeps an emoji whole, where indexing the string would give half of it.
  // An empty title draws no character.
  const ch = Array.from(m.title)[0] ?? '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/><circle cx="96" cy="22" r="30" fill="${palette.white}" fill-opacity=".15"/><text x="60" y="70" font-size="44" font-family="sans-serif" fill="${palette.white}" text-anchor="middle" dominant-baseline="middle">${ch.replace(/[<&>]/g, '')}</text></svg>`;
  // The encoding is required: a bare "#", as in "url(#g)", would end the data address and cut the
  // picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** One catalogue tile; a tap opens the entry. */
export const AiCreateTypeItem = memo(function AiCreateTypeItem({ entry }: { entry: BaseCreateModel }) {
  return (
    <AppButton className="ai-create-item" onTap={() => entry.goForm((path, extra) => void Nav.push(path, extra))}>
      <div className="ai-create-item__pic">
        <img src={tilePicture(entry)} alt="" data-icon={entry.icon} />
        <span className="ai-create-item__band">{numText(entry.num)}W人使用</span>
        {entry.tag !== '' && <span className="ai-create-item__tag">{entry.tag}</span>}
      </div>
      <div className="ai-create-item__title">{entry.title}</div>
      <div className="ai-create-item__desc">{entry.desc}</div>
    </AppButton>
  );
});

/** A grid of tiles; it grows with its content and the page around it scrolls. */
export function AiCreateList({ list, margin = 0 }: { list: readonly BaseCreateModel[]; margin?: number }) {
  return (
    <div style={{ margin }}>
      <MinWidthGrid
        minWidth={110}
        mainAxisSpacing={13}
        crossAxisSpacing={13}
        mainAxisExtent={168}
        shrinkWrap
        items={list.map((m) => (
          <AiCreateTypeItem key={m.id} entry={m} />
        ))}
      />
    </div>
  );
}

/** The catalogue filtered by one category (none for all entries). */
export function AiCreateTypeList({ type }: { type?: AiCreateType }) {
  // The filtered list is read anew on each render, after subscribing to the store.
  const store = aiCreatetStore();
  useListen(store);
  return <AiCreateList list={store.getTypeList(type)} margin={10} />;
}
