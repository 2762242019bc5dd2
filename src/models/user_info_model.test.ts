/*
 * Checks that user ids survive the path from response text through parseJson to UserInfoModel.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../utils/request';
import { UserInfoModel } from './user_info_model';
import type { JsonMap } from './json_read';

describe('UserInfoModel ids', () => {
  it.each([
    ['a small id', '{"bid": 7}', 7, '7'],
    ['an id above 2^53', '{"bid": 9007199254740993}', 9007199254740993n, '9007199254740993'],
  ])('reads %s from the wire without loss', (_, body, bid, text) => {
    // 9007199254740993 is 2^53 + 1; as a plain number it would round to 9007199254740992, hence
    // the expected bigint.
    const user = new UserInfoModel().fromApiJson(parseJson(body) as JsonMap);
    expect(user.bid).toBe(bid);
    expect(String(user.bid)).toBe(text);
  });
});
