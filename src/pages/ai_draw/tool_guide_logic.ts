import { Nav } from '../../vex/navigation';

export interface GuideModel {
  header: string;
  pictures: readonly string[];
  tool: string;
}

const res = (n: number) => `lib/assets/res/img${n}.png`;

export const imgAddBgGuide: GuideModel = {
  header: res(35),
  pictures: [36, 37, 38, 39, 40].map(res),
  tool: '/aiDraw/imgAddBg',
};

/** Five pages, the second and third the same picture. */
export const imgReloadingGuide: GuideModel = {
  header: res(54),
  pictures: [45, 46, 46, 44, 43].map(res),
  tool: '/aiDraw/imgReloading',
};

/** "立即体验": the tool takes the guide's place, so back from it returns past the guide. */
export function toDarw(guide: GuideModel, replace: (path: string) => unknown = (p) => Nav.pushReplacement(p)): void {
  void replace(guide.tool);
}
