/** Example instructions of multi-image fusion, by name, in chip order. */
export const egMultiImageFusion: Readonly<Record<string, string>> = {
  组图: '参考图1，生成三张连贯插画图片，图中人物分别带着墨镜，骑着摩托，带着黄色鸭舌帽子',
  换装: '将图1的服装换为图2的服装',
};
