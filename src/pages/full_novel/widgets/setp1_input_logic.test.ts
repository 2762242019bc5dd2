/*
 * Pins the draw to fixed random values and guards the premise texts by their lengths.
 */
import { describe, expect, it } from 'vitest';
import { egList, randomPremise } from './setp1_input_logic';

describe('randomPremise', () => {
  // 0.99999 * 5 is 4.99995, which floors to the last index, 4.
  it.each([
    [0, 0],
    [0.2, 1],
    [0.99999, 4],
  ])('a draw of %f gives premise %i', (r, i) => expect(randomPremise(() => r)).toBe(egList[i]));

  it('the premises have their lengths', () => {
    expect(egList.map((p) => p.length)).toEqual([87, 67, 69, 65, 65]);
  });
});
