/*
 * Checks the layout and observer widgets by what they compute or render. The grid calculators are
 * called directly with numbers, while the grid widget is mounted over a stubbed clientWidth, so
 * its measured path gives a known column count. The observer tests cause a change by rerender, by
 * click or by a notification inside act, then read the text or a record of builds.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, StoreModel } from '../store/store';
import { VexList } from '../vex/widgets/list';
import { RowDivide } from '../vex/widgets/row_divide';
import { ColumnDivide } from '../vex/widgets/column_divide';
import { VexCell } from '../vex/widgets/cell';
import { MinWidthGrid, minWidthGridLayout } from './min_width_grid';
import { SliverGridDelegateWithMinCrossAxisExtent } from './sliver_grid_delegate_with_min_mross_axis_extent';
import { ChangeListenable, ValueListenable } from './value_listenable_builder';
import { ListenablesBuilder } from './listenables_builder';

// Screen queries search the whole document, so a button left over from one observer test would
// make getByRole find two in the next and throw.
afterEach(cleanup);

/**
 * Exactly three of these fill 320, so that width sits on the edge between two and three columns.
 */
const third = 320 / 3;

describe('minWidthGridLayout', () => {
  // Spacing does not count against the columns here: three of 106.67 plus two gaps of 13 need
  // about 346, yet 320 still gives 3. Any width below the minimum, even 0, gives 1.
  it.each([
    [375, 3],
    [320, 3],
    [300, 2],
    [100, 1],
    [0, 1],
  ])('%i wide → %i columns at the shared minimum width', (extent, columns) => {
    expect(minWidthGridLayout({ extent, minWidth: third, crossAxisSpacing: 13 }).columns).toBe(columns);
  });

  it('shares the width after the spacing; main extent from the ratio or given', () => {
    // Two gaps of 10 leave 300 for three cells, so each is 100 across, and a ratio of 2 makes the
    // main extent 50.
    expect(minWidthGridLayout({ extent: 320, minWidth: 100, crossAxisSpacing: 10, childAspectRatio: 2 })).toEqual({
      columns: 3,
      cellCross: 100,
      cellMain: 50,
    });
    expect(minWidthGridLayout({ extent: 320, minWidth: 100, crossAxisSpacing: 10, mainAxisExtent: 40 }).cellMain).toBe(40);
  });
});

describe('MinWidthGrid', () => {
  afterEach(() => {
    // The stub sits on a prototype that HTML elements share, so left in place it would set the
    // width in later tests too.
    vi.restoreAllMocks();
  });

  it('lays out columns from the measured width and builds cells from the count', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const { container } = render(
      <MinWidthGrid minWidth={third} shrinkWrap itemCount={5} itemBuilder={(i) => <span>cell {i}</span>} />,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.dataset.columns).toBe('3');
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(screen.getAllByText(/^cell \d$/).map((e) => e.textContent)).toEqual(['cell 0', 'cell 1', 'cell 2', 'cell 3', 'cell 4']);
  });

  it('one column in a box narrower than the minimum width; items win over the count', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(80);
    // 80 is below the minimum of 106.67, so the column count stops at 1. The two items decide the
    // children although itemCount says 9.
    const { container } = render(<MinWidthGrid minWidth={third} itemCount={9} items={[<i key="a">a</i>, <i key="b">b</i>]} />);
    const grid = container.firstElementChild as HTMLElement;
    expect(grid.dataset.columns).toBe('1');
    expect(grid.children).toHaveLength(2);
  });
});

describe('SliverGridDelegateWithMinCrossAxisExtent', () => {
  it('counts the spacing when choosing columns', () => {
    const d = new SliverGridDelegateWithMinCrossAxisExtent({
      minCrossAxisExtent: 150,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      mainAxisExtent: 100,
    });
    // The expected counts fit one spacing charged to each column, the last included: 320 / (150 +
    // 10) is exactly 2, and 315 / 160 falls short of it. Each cell then gets (320 - 10) / 2 = 155,
    // and a stride is the cell plus its spacing.
    expect(d.getLayout(320)).toEqual({
      crossAxisCount: 2,
      childCrossAxisExtent: 155,
      childMainAxisExtent: 100,
      mainAxisStride: 110,
      crossAxisStride: 165,
      reverseCrossAxis: false,
    });
    expect(d.getLayout(315).crossAxisCount).toBe(1);
    expect(d.getLayout(100).childCrossAxisExtent).toBe(100);
    expect(new SliverGridDelegateWithMinCrossAxisExtent({ minCrossAxisExtent: 50, childAspectRatio: 2 }).getLayout(100).childMainAxisExtent).toBe(25);
  });
});

describe('dividers and separated lists', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 5],
  ])('VexList.separated with %i items gives %i elements', (count, n) => {
    // A separator takes the index of the item after it, so n items give 2n - 1 elements, and no
    // items give none.
    const list = VexList.separated({ count, itemBuilder: (i) => `i${i}`, separatorBuilder: (i) => `s${i}` });
    expect(list).toHaveLength(n);
    const { container } = render(<>{list}</>);
    expect(container.textContent).toBe(['i0', 's1', 'i1', 's2', 'i2'].slice(0, n).join(''));
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('RowDivide and ColumnDivide with %i children show %i dividers', (children, dividers) => {
    const kids = Array.from({ length: children }, (_, i) => <b key={i}>c</b>);
    for (const Divide of [RowDivide, ColumnDivide]) {
      const { container, unmount } = render(<Divide divider={<hr />}>{kids}</Divide>);
      expect(container.querySelectorAll('hr')).toHaveLength(dividers);
      // The count alone would also accept a divider placed before the content, so the first child
      // is checked too.
      expect(container.firstElementChild?.firstElementChild?.tagName).toBe('B');
      unmount();
    }
  });
});

describe('observers', () => {
  it('ValueListenable builds again only when its value changes', () => {
    const builds: number[] = [];
    const view = (value: number) => (
      <ValueListenable
        value={value}
        builder={(v) => {
          builds.push(v.value);
          return <button onClick={() => (v.value += 10)}>{v.value}</button>;
        }}
      />
    );
    const { rerender } = render(view(1));
    // This passes a new builder function with an equal value; builds staying at [1] shows that the
    // new function alone causes no build.
    rerender(view(1));
    expect(builds).toEqual([1]);
    rerender(view(2));
    expect(screen.getByRole('button').textContent).toBe('2');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('12');
    expect(builds.at(-1)).toBe(12);
  });

  it('ChangeListenable rebuilds when its content notifies', () => {
    let n = 0;
    render(
      <ChangeListenable
        builder={(notifier) => (
          <button
            onClick={() => {
              // n is a plain variable that React does not watch, so the new number shows only
              // because of the notify that follows.
              n++;
              notifier.notify();
            }}
          >
            {n}
          </button>
        )}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('1');
  });

  it('ListenablesBuilder follows every notifier and survives a new array of the same ones', () => {
    const a = new StoreModel('a');
    const b = new ChangeNotifier();
    let builds = 0;
    const view = () => (
      <ListenablesBuilder
        listenables={[a, b]}
        builder={() => {
          builds++;
          return <span>{a.value}</span>;
        }}
      />
    );
    const { rerender } = render(view());
    // Each view() call makes a new array and a new builder. The count is taken after this
    // rerender, so the two builds expected below come from the two notifications alone.
    rerender(view());
    const before = builds;
    // The change comes from outside a React event, so act flushes the render before the assertions
    // read the screen.
    act(() => {
      a.value = 'x';
    });
    expect(screen.getByText('x')).toBeTruthy();
    act(() => b.notifyListeners());
    expect(builds).toBe(before + 2);
    expect(a.hasListeners).toBe(true);
  });
});

describe('VexCell', () => {
  it('the whole row is tappable; the trailing element replaces the text', () => {
    const onTap = vi.fn();
    render(<VexCell title="设置" trailingText="v1" trailing={<em>自定义</em>} arrow onTap={onTap} />);
    expect(screen.queryByText('v1')).toBeNull();
    // The click lands on the trailing element, so onTap runs only if the event reaches the row's
    // handler.
    fireEvent.click(screen.getByText('自定义'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
