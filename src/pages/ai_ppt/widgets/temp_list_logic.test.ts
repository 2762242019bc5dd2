/*
 * Pins down how the two template stores take a load's answer, and how one selection behaves across
 * both lists. Loads get stub APIs and their own stores, so the app-wide lists are never touched.
 * Selecting compares objects while marking compares ids, and the cases keep those two apart.
 */
import { describe, expect, it } from 'vitest';
import { PptTempModel } from '../../../models/ai_create';
import { StoreList } from '../../../store/store';
import { isSelected, loadPtTemps, loadUserTemps, toggleTemplate } from './temp_list_logic';

const tpl = (id: string) => new PptTempModel(id, '', id, '', '');
/**
 * Stands for what a store held before the load, so a kept list can be told from a replaced one.
 */
const old = tpl('old');

describe('loading the template lists', () => {
  const fresh = [tpl('a'), tpl('b')];
  it.each([
    ['a non-empty answer replaces the list', () => Promise.resolve(fresh), fresh],
    ['an empty answer keeps it', () => Promise.resolve([]), [old]],
    ['a failure keeps it', () => Promise.reject(new Error('"templateId": expected text')), [old]],
  ])('%s', async (_, answer, after) => {
    // Both stores start non-empty, so the user's list must not gain the upload tile here, even
    // after an empty or failed answer.
    const pt = new StoreList([old]);
    const mine = new StoreList([old]);
    await loadPtTemps({ getPtPPTTempList: answer, getUserPPTTempList: answer }, pt);
    await loadUserTemps({ getPtPPTTempList: answer, getUserPPTTempList: answer }, mine);
    expect(pt.toArray()).toEqual(after);
    expect(mine.toArray()).toEqual(after);
  });

  it.each([
    ['empty', () => Promise.resolve([])],
    ['failing', () => Promise.reject(new Error('x'))],
  ])('an %s own list on an empty store shows only the upload tile', async (_, answer) => {
    // With nothing held before, both an empty answer and a failure fall through to the step that
    // adds the tile.
    const mine = new StoreList<PptTempModel>([]);
    await loadUserTemps({ getPtPPTTempList: answer, getUserPPTTempList: answer }, mine);
    expect(mine.length).toBe(1);
    expect(mine.first).toBe(PptTempModel.add);
  });
});

describe('one selection across both lists', () => {
  const a = tpl('a');
  const b = tpl('b');
  it.each([
    ['nothing selected: the tap selects', null, a, a],
    ['the selected one again: cleared', a, a, null],
    ['another one, from the other list: moves', a, b, b],
    ['an equal copy after a reload: selects the copy', a, tpl('a'), 'copy'],
  ])('%s', (_, selected, tapped, after) => {
    // `toBe` compares by reference. The copy is created inside the table, so the word 'copy'
    // stands for the tapped object: it has the same id as the selected one but is another object,
    // so it is selected and not cleared.
    expect(toggleTemplate(selected, tapped)).toBe(after === 'copy' ? tapped : after);
  });

  it('a reloaded copy stays marked through its id; the upload tile never is', () => {
    expect(isSelected(a, tpl('a'))).toBe(true);
    expect(isSelected(a, b)).toBe(false);
    // The tile's own id would match itself, so it has to be ruled out by identity.
    expect(isSelected(PptTempModel.add, PptTempModel.add)).toBe(false);
    expect(isSelected(null, a)).toBe(false);
  });
});
