/** The video hub's sample clips: cover picture and clip are the stand-in's own sample media. */
export const VIDEO_SAMPLES: ReadonlyArray<{ id: number; prompt: string; cover: string }> = [
  { id: 700, prompt: '城市延时摄影', cover: 'sample/cover-blue.png' },
  { id: 701, prompt: '海浪与日落', cover: 'sample/cover-rose.png' },
  { id: 702, prompt: '森林晨雾', cover: 'sample/cover-green.png' },
];

export const VIDEO_SAMPLE_CLIP = 'sample/clip.mp4';

/** The streamed prompt writer's answer, by the words it was given. */
export function promptAnswer(issue: string): string {
  return issue.includes('镜头')
    ? '镜头1\n画面：中景平拍，海边礁石上，男子迎风而立，天色阴沉。\n人物动作：双手举向天空，神情激昂。\n台词：男子（激动）：大海是我的！\n音效/配乐：音效：海浪拍岸声；配乐：激昂弦乐\n'
    : '一只可爱的橘猫在阳光下的草地上奔跑，镜头缓缓推进，画面温暖明亮，电影质感。';
}
