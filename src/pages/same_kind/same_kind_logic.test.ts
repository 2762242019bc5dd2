/*
 * Checks the click record, the masonry geometry and the usage text without a backend or a browser
 * layout. The click tests run against a fake device that logs the calls sent and keeps its stored
 * ids apart from the module's in-memory list, so clearing that list alone acts as a restart. The
 * layout tests use small widths whose results can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SamekindModel } from '../../models/samekind_model';
import { masonryLayout, onMakeSame, resetSameKindIds, SameKindIdsExtension, usageText, visibleBoxes, type SameKindInfoDeps } from './same_kind_logic';

/** A device: its stored preference survives a "restart" (resetSameKindIds). */
function device(stored: number[] | null = null, fail = false) {
  // Every attempt is logged before the optional failure, so sent also holds calls that were
  // rejected.
  const sent: Array<[unknown, boolean]> = [];
  const prefs = { value: stored };
  const deps: SameKindInfoDeps = {
    api: {
      sameKindUpdata: async (id, uClick) => {
        sent.push([id, uClick]);
        if (fail) throw new Error('请求失败');
        return true;
      },
    },
    prefs: {
      sameKind: async (v?: number[]) => {
        // One function both reads and writes: an argument stores a copy, no argument returns the
        // stored list, or an empty one for null.
        if (v !== undefined) prefs.value = [...v];
        return prefs.value ?? [];
      },
    },
    nav: { pushReplacement: () => undefined },
  };
  return { deps, sent, prefs };
}

describe('click record', () => {
  // The id list is module state; without this reset, id 5 from one test would already count as
  // clicked in the next.
  beforeEach(() => resetSameKindIds());

  it('first tap true, later taps false, also after a restart; each id stored once', async () => {
    const d = device();
    await SameKindIdsExtension.update(5, d.deps);
    await SameKindIdsExtension.update(5, d.deps);
    resetSameKindIds();
    await SameKindIdsExtension.update(5, d.deps);
    await SameKindIdsExtension.update(6, d.deps);
    expect(d.sent).toEqual([
      [5, true],
      [5, false],
      [5, false],
      [6, true],
    ]);
    expect(d.prefs.value).toEqual([5, 6]);
  });

  it('a failed record stores nothing, so the next tap is still a first', async () => {
    const bad = device(null, true);
    await SameKindIdsExtension.update(5, bad.deps);
    // The rejected call returns before the list or the preferences are touched, so null is still
    // there for the second device to start from.
    expect(bad.prefs.value).toBeNull();
    const ok = device(bad.prefs.value);
    await SameKindIdsExtension.update(5, ok.deps);
    expect(ok.sent).toEqual([[5, true]]);
  });

  it('"做同款" opens the target without waiting for the record', () => {
    const d = device();
    const opened: string[] = [];
    let answer: () => void = () => undefined;
    // This promise stays pending until answer() runs, so the assertions before it prove that
    // navigation did not wait.
    d.deps.api.sameKindUpdata = () => new Promise((r) => (answer = () => r(true)));
    d.deps.nav = { pushReplacement: (p) => opened.push(p) };
    const m = SamekindModel.fromApi({ id: 1, sameTitile: 't', sameCover: 'c', sameType: 0 });
    expect(onMakeSame(m, d.deps)).toBe(true);
    expect(opened).toEqual(['/chatToImg']);
    answer();
  });
});

describe('masonry layout', () => {
  it('puts each card in the shorter column, left on a tie, 10 apart and around', () => {
    // width 210 → two columns of 90.
    const { boxes, height } = masonryLayout([2, 1, 1, undefined], 210, 2);
    // The first card is 180 + 58 high, so the left column continues at 10 + 238 + 10 = 258, the
    // right at 168. The third card goes right and moves that column to 326, so the fourth goes
    // left with the 100 placeholder.
    expect(boxes.map((b) => [b.x, b.y, b.coverH])).toEqual([
      [10, 10, 180],
      [110, 10, 90],
      [110, 168, 90],
      [10, 258, 100],
    ]);
    expect(height).toBe(258 + 158 + 10);
  });

  it('one column for the list', () => {
    const { boxes } = masonryLayout([1, 1], 200, 1);
    expect(boxes.map((b) => [b.x, b.y, b.w])).toEqual([
      [10, 10, 180],
      [10, 258, 180],
    ]);
  });

  it('keeps only the boxes meeting the band', () => {
    const { boxes } = masonryLayout(new Array(40).fill(1), 210, 2);
    // Cards are 148 high and start every 158, so rows 6 to 8, at 958, 1116 and 1274, meet the
    // band: six cards.
    const shown = visibleBoxes(boxes, 1000, 1400);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((i) => boxes[i].y < 1400 && boxes[i].y + boxes[i].h > 1000)).toBe(true);
    expect(shown.length).toBeLessThan(10);
  });
});

it.each([
  [1.5, '使用量1.5万'],
  [0, '使用量0万'],
  [12, '使用量12万'],
])('usage %s', (n, text) => expect(usageText(n)).toBe(text));
