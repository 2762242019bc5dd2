/*
 * Pins the ids and order of the two built-in style lists, so adding, dropping or moving a style
 * fails here until the expected ids are changed too.
 */
import { expect, it } from 'vitest';
import { AiImgToImgStyleModel, AiTextToImgStyleModel } from './ai_text_to_img_vetm_param';

it('the built-in style rows keep their order and both hold 201 "日系动漫"', () => {
  expect(AiTextToImgStyleModel.list.map((s) => s.id)).toEqual([
    101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119, 201, 202, 203, 204, 301, 401,
  ]);
  expect(AiImgToImgStyleModel.list.map((s) => s.id)).toEqual([104, 107, 116, 201, 203, 210, 121, 123, 124, 125, 126, 127, 128, 129, 130, 131, 132]);
  // Text-to-image covers take their number from the id; 107 below shows an image-to-image cover
  // whose file number, 17, is unrelated to its id.
  expect(AiTextToImgStyleModel.styple101.coverPic).toBe('lib/assets/res/aiTextToImgStyle101.png');
  expect(AiImgToImgStyleModel.styple107.coverPic).toBe('lib/assets/res/imgToimg17.png');
  for (const list of [AiTextToImgStyleModel.list, AiImgToImgStyleModel.list]) expect(list.find((s) => s.id === 201)?.title).toBe('日系动漫');
});
