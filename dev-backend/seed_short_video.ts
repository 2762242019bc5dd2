/*
 * Builds template short videos of five kinds, each with the form that asks for its pictures and
 * song. templates walks a kind's titles and uses the index for the id, the cover and the form, so
 * title lists and form cases must stay aligned. templateById keeps no index: it rebuilds the lists
 * and compares ids.
 */
import type { Ctx } from './server.js';
import { fileUrl } from './api.js';

// Template short videos: kinds, dance categories and templates, each with the form the app fills.

export type Kind = 'dance' | 'effects' | 'animal' | 'cartoon' | 'expression';

const COVERS = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];
const VIDEO = 'sample/clip.mp4';

export const TEMPLATE_TITLES: Record<Kind, string[]> = {
  dance: ['科目三', '甩手舞', '兔子舞', '街舞律动'],
  effects: ['变身超级英雄', '漫画风格', '时光倒流', '魔法烟花'],
  animal: ['猫咪唱歌', '狗狗说唱'],
  cartoon: ['卡通主播', '二次元播报'],
  expression: ['眨眼微笑', '惊讶表情'],
};
/**
 * Bases 1000 apart keep the kinds' ids from meeting: the fourth dance of group 2 is 1000 + 200 + 3
 * = 1203.
 */
const KIND_BASE: Record<Kind, number> = { dance: 1000, effects: 2000, animal: 3000, cartoon: 4000, expression: 5000 };
export const DANCE_GROUPS = [
  { id: 1, sceneTitile: '热门舞蹈' },
  { id: 2, sceneTitile: '经典舞蹈' },
];

type Field = Record<string, unknown> & { param: string };

/**
 * Overrides are spread last, so they win over the defaults.
 */
const photo = (o: Record<string, unknown> = {}): Field => ({
  type: 'images', label: '添加图片', title: '上传一张正面照片', param: 'images', required: true, length: 1, ...o,
});

/** The form of template i of a kind: slot counts, presets, a song and a repeated key vary across them. */
function form(ctx: Ctx, kind: Kind, i: number): { from: Field[] } {
  const song = (o: Record<string, unknown> = {}): Field => ({
    type: 'bgm', label: '选择歌曲', title: '', param: 'bgm', required: false, value: fileUrl(ctx, 'sample/song.wav'), bgmName: '默认', ...o,
  });
  switch (kind) {
    case 'dance':
      return { from: [photo({ popUpWindow: true })] };
    case 'effects':
      // One form per effects title, chosen by index; a fifth title would need a fifth entry, or
      // from is undefined.
      return {
        from: [
          [photo({ length: 2, label: '添加两张图片', title: '正面照' })],
          [photo({ length: 3, label: '添加三张图片', title: '正面照' })],
          [photo({ required: false, value: [fileUrl(ctx, 'sample/square.png')] })],
          [photo({ label: '主图' }), photo({ label: '替换图', required: false })],
        ][i],
      };
    case 'animal':
      return { from: [photo({ title: '上传宠物照片' }), song()] };
    case 'cartoon':
      // The second cartoon template clears the preset song and makes choosing one compulsory; JSON
      // drops the undefined keys.
      return { from: [photo(), i === 1 ? song({ required: true, value: undefined, bgmName: undefined }) : song()] };
    case 'expression':
      return { from: [photo()] };
  }
}

export function templates(ctx: Ctx, kind: Kind, classId = kind === 'dance' ? 1 : 0) {
  return TEMPLATE_TITLES[kind].map((t, i) => ({
    id: KIND_BASE[kind] + classId * 100 + i,
    classId,
    sameTitile: t,
    sameCover: fileUrl(ctx, COVERS[i % 3]),
    sameVideo: fileUrl(ctx, VIDEO),
    customVideo: false,
    data: form(ctx, kind, i),
    from: kind,
    type: kind,
  }));
}

export function templateById(ctx: Ctx, id: number) {
  for (const kind of Object.keys(TEMPLATE_TITLES) as Kind[]) {
    // Dance ids contain their group, so both groups are tried; other kinds use class 0, the
    // default in templates.
    for (const g of kind === 'dance' ? DANCE_GROUPS.map((x) => x.id) : [0]) {
      const t = templates(ctx, kind, g).find((x) => x.id === id);
      if (t) return t;
    }
  }
  // The own-video forms of dance and expression.
  if (id === 10000 || id === 20000) {
    const kind: Kind = id === 10000 ? 'dance' : 'expression';
    // Both ids lie above all generated ones, so the loop cannot match them. The kind's first
    // template lends its cover and clip, while id, title and form are replaced.
    return { ...templates(ctx, kind)[0], id, sameTitile: '自定义视频', customVideo: true, data: { from: [photo({ popUpWindow: kind === 'dance' })] } };
  }
  return undefined;
}
