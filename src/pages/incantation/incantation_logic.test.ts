/*
 * Checks the word library, from grouping the backend's rows to choosing words, filling at random,
 * following the scroll and loading. Random behaviour is made exact by passing a scripted number
 * source in place of the real one. Dialogs are answered by fake dependencies that log each
 * question, so a test can also show that nothing was asked. The loading tests work on a store
 * shared across the module, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreenDeps } from '../../../test_support/fake_screen_deps';
import { groupIncantations } from '../../api/draw';
import { IncantationModel, IncantationType } from '../../models/incantation';
import { incantationList, loadIncantations } from '../../store/incantation_store';
import { badgeCount, currentSection, RANDOM_CONFIRM, randomFill, randomWords, resultText, toggleWord, typeList, wordsOf } from './incantation_logic';

/**
 * Word ids are built from the sub-category: sub-category 11 with two titles gives 110 and 111.
 */
const row = (categoryID: number, categoryName: string, subId: number, titles: string[]) => ({
  categoryID,
  categoryName,
  subclassData: { macrotaxonomy: `子${subId}`, macrotaxonomyId: subId, macrotaxonomyData: titles.map((title, i) => ({ id: subId * 10 + i, title })) },
});

/** A draw sequence for `random`: the count draw first, then the index draws; the last one repeats. */
const draws = (values: number[]) => {
  let i = 0;
  // Past the end the last value is returned again, so a short list can serve the ten or more index
  // draws that follow the count.
  return () => values[Math.min(i++, values.length - 1)];
};
/** The fraction that makes floor(r * n) give `index`. */
const at = (index: number, n: number) => (index + 0.5) / n;

describe('the library', () => {
  // Category 1 appears twice under different names and must come out as one. Categories 3 and 4
  // hold no words, the latter lacking even the sub-category data, and must not appear.
  const library = groupIncantations([
    row(1, '画面', 11, ['柔光', '逆光']),
    row(2, '风格', 21, ['水彩']),
    row(1, '别名', 12, ['广角']),
    { categoryID: 3, categoryName: '空', subclassData: { macrotaxonomy: '无', macrotaxonomyId: 31, macrotaxonomyData: [] } },
    { categoryID: 4, categoryName: '无子类' },
  ]);

  it('categories come once each, in order of their first word, named by their first row', () => {
    expect(typeList(library).map((t) => t.name)).toEqual(['画面', '风格']);
    expect(typeList(library)[0].children.map((c) => c.name)).toEqual(['子11', '子12']);
    // The second child of category 1 comes from the row with the other name, so its words must be
    // kept under the merged category.
    expect(wordsOf(library, typeList(library)[0].children[1]).map((w) => w.title)).toEqual(['广角']);
  });

  it('choosing: a second tap takes a word out; choosing again moves it to the end', () => {
    const [a, b, c] = library;
    let s = toggleWord([], a);
    s = toggleWord(s, b);
    s = toggleWord(s, c);
    expect(resultText(s)).toBe('柔光 逆光 水彩');
    // The inner call takes the word out, the outer one puts it back, now behind the others.
    s = toggleWord(toggleWord(s, a), a);
    expect(resultText(s)).toBe('逆光 水彩 柔光');
  });

  it('a badge counts the chosen words of its own category only', () => {
    const [a, b, c, d] = library;
    const [pic, style] = typeList(library);
    // The first and fourth words belong to the first category and the third to the second, hence 2
    // and 1.
    expect([badgeCount([a, c, d], pic), badgeCount([a, c, d], style)]).toEqual([2, 1]);
    expect(badgeCount([c], pic)).toBe(0);
    expect(badgeCount([b], style)).toBe(0);
  });
});

describe('random fill', () => {
  const cat = new IncantationType('类', 1);
  const subs = [0, 1, 2, 3].map((i) => new IncantationType(`子${i}`, 10 + i));
  // The type list runs from category to sub-category; the random fill tells words apart by the
  // latter.
  const word = (title: string, sub: number) => new IncantationModel(title, [cat, subs[sub]]);
  const four = [word('a', 0), word('b', 1), word('c', 2), word('d', 3)];

  // The first number of each script sets the count, the rest pick indexes. In the third row the
  // picks are a2, a1, then b repeatedly: a1 is dropped because a2 already holds its sub-category,
  // and the repeats of b add nothing.
  it.each([
    ['the last word can be drawn', four, [0, at(3, 4)], ['d']],
    ['a one-word library draws its word', [word('only', 0)], [0.99, 0.999], ['only']],
    ['one word per sub-category, in drawing order', [word('a1', 0), word('a2', 0), word('b', 1)], [0, at(1, 3), at(0, 3), at(2, 3)], ['a2', 'b']],
  ])('%s', (_, library, values, titles) => {
    expect(randomWords(library, draws(values)).map((w) => w.title)).toEqual(titles);
  });

  it.each([
    ['the smallest count makes 10 draws', 0, 10],
    ['the largest count makes 19 draws', 0.999, 19],
  ])('%s', (_, first, n) => {
    // Every word has a sub-category of its own, so no draw is dropped and the result's length
    // equals the number of draws.
    const library = Array.from({ length: 40 }, (_, i) => new IncantationModel(`w${i}`, [cat, new IncantationType(`s${i}`, i)]));
    let k = 0;
    // The first call gives the count draw; later ones give 0/40, 1/40, 2/40 and so on, so each
    // index draw picks a new word.
    const random = () => (k++ === 0 ? first : (k - 2) / 40);
    expect(randomWords(library, random)).toHaveLength(n);
  });

  it('an empty library does nothing and asks nothing', async () => {
    const d = fakeScreenDeps();
    // A selection is passed on purpose: the empty library must be noticed before the question
    // would be asked.
    expect(await randomFill([], [four[0]], d)).toBeNull();
    expect(d.log).toEqual([]);
  });

  it.each([
    ['declined keeps the selection', false, null],
    ['accepted replaces it', true, ['a']],
  ])('with a selection it asks first: %s', async (_, yes, titles) => {
    const d = fakeScreenDeps({ confirm: yes });
    // Both scripted numbers are 0: the smallest count, then index 0 each time, which leaves the
    // single word "a".
    const r = await randomFill(four, [four[2]], d, draws([0, 0]));
    expect(d.log).toEqual([`confirm:${RANDOM_CONFIRM}`]);
    // A null result becomes undefined through the optional call, so it is turned back into null
    // for the comparison.
    expect(r?.map((w) => w.title) ?? null).toEqual(titles);
  });

  it('without a selection it fills without asking', async () => {
    const d = fakeScreenDeps();
    expect((await randomFill(four, [], d, draws([0, at(1, 4)])))?.map((w) => w.title)).toEqual(['b']);
    expect(d.log).toEqual([]);
  });
});

describe('the side bar follows the scroll', () => {
  // The null stands for a section without a box. It keeps its place, so a probe at 650 gives 3,
  // the index in the full list.
  const boxes = [
    { top: 0, bottom: 300 },
    { top: 300, bottom: 500 },
    null,
    { top: 500, bottom: 900 },
  ];
  // A top edge belongs to its section and a bottom edge does not: 299 is still in section 0 while
  // 300 is in section 1. Outside all boxes, at 900 or -1, the answer is null.
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [650, 3],
    [900, null],
    [-1, null],
  ])('probe at %s gives %s', (probe, index) => expect(currentSection(boxes, probe)).toBe(index));
});

describe('loading the library', () => {
  beforeEach(() => {
    // Words left by an earlier test would count as loaded and keep the next one from sending its
    // request.
    incantationList.value = [];
  });

  const words = () => groupIncantations([row(1, '画面', 11, ['柔光'])]);

  it('loads once per run: later openings, also during the load, send nothing', async () => {
    const api = { categorizeAccordingToModifiers: vi.fn(async () => words()) };
    // Both calls start before either has finished, so the second has to notice the load under way;
    // the later call finds the list filled.
    await Promise.all([loadIncantations(api), loadIncantations(api)]);
    await loadIncantations(api);
    expect(api.categorizeAccordingToModifiers).toHaveBeenCalledTimes(1);
    expect(incantationList.value.map((w) => w.title)).toEqual(['柔光']);
  });

  it('a failed load is silent and the next opening tries again', async () => {
    const api = { categorizeAccordingToModifiers: vi.fn().mockRejectedValueOnce(new Error('请求失败')).mockResolvedValueOnce(words()) };
    await loadIncantations(api);
    // The awaited call above did not throw, and the list is still empty, which lets the next call
    // send a new request.
    expect(incantationList.isEmpty).toBe(true);
    await loadIncantations(api);
    expect(incantationList.value.map((w) => w.title)).toEqual(['柔光']);
  });
});
