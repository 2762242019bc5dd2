import { BasePageParam } from './base_page_param';

/** The three image-to-video pages, with their titles and routes. */
export type ImgToVideoFragmentType = 'one' | 'beginAndEnd' | 'multiple';

export const imgToVideoFragmentTypes: Readonly<Record<ImgToVideoFragmentType, { title: string; route: string }>> = {
  one: { title: '单张模式', route: '/aiVideo/imgToVideoFragmentOne' },
  beginAndEnd: { title: '首尾帧', route: '/aiVideo/imgToVideoFragmentBeginAndEnd' },
  multiple: { title: '多张参考图', route: '/aiVideo/imgToVideoFragmentMultiple' },
};

/** What an image-to-video page starts with: a description, pictures (paths or addresses) and its mode. */
export class AiImgToVideoFragmentPageParam extends BasePageParam {
  constructor(
    public text = '',
    public images: string[] = [],
    public type: ImgToVideoFragmentType = 'one',
  ) {
    super();
  }
}
