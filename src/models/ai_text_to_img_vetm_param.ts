/** A style of the fixed-style drawing pages: a packaged cover or an address, a title and its numeric id. */
export class AiBaseToImgStyleModel {
  /**
   * All three values are fixed at construction. The base takes the cover as a finished string, so
   * each subclass works out its own path before calling it.
   */
  constructor(
    readonly coverPic: string,
    readonly title: string,
    readonly id: number,
  ) {}
}

/**
 * The image's file name comes from the id, so 101 gives lib/assets/res/aiTextToImgStyle101.png,
 * and a new id needs an image of that name. This const must stay above the class: the static
 * fields below call it while the class is being set up, and reading it before its own line has run
 * would throw.
 */
const cover = (id: number) => `lib/assets/res/aiTextToImgStyle${id}.png`;

/** The built-in styles of the general text-to-image engine. */
export class AiTextToImgStyleModel extends AiBaseToImgStyleModel {
  /**
   * Private, so the instances below are the complete set and a style can be compared by reference
   * as well as by id.
   */
  private constructor(id: number, title: string) {
    super(cover(id), title, id);
  }

  /**
   * Static fields are set from top to bottom, so each style must be declared above the list that
   * refers to it. The order of these declarations does not affect the list: 201 is declared first
   * but stands twentieth there, after 119.
   */
  static readonly styple201 = new AiTextToImgStyleModel(201, '日系动漫');
  static readonly styple101 = new AiTextToImgStyleModel(101, '水墨画');
  static readonly styple102 = new AiTextToImgStyleModel(102, '概念艺术');
  static readonly styple103 = new AiTextToImgStyleModel(103, '油画');
  static readonly styple104 = new AiTextToImgStyleModel(104, '水彩画');
  static readonly styple105 = new AiTextToImgStyleModel(105, '像素画');
  static readonly styple106 = new AiTextToImgStyleModel(106, '厚涂风格');
  static readonly styple107 = new AiTextToImgStyleModel(107, '插图');
  static readonly styple108 = new AiTextToImgStyleModel(108, '剪纸风格');
  static readonly styple109 = new AiTextToImgStyleModel(109, '印象派（雅坎）');
  static readonly styple110 = new AiTextToImgStyleModel(110, '2.5D');
  static readonly styple111 = new AiTextToImgStyleModel(111, '古典肖像画');
  static readonly styple112 = new AiTextToImgStyleModel(112, '黑白素描画');
  static readonly styple113 = new AiTextToImgStyleModel(113, '赛博朋克');
  static readonly styple114 = new AiTextToImgStyleModel(114, '科幻风格');
  static readonly styple115 = new AiTextToImgStyleModel(115, '暗黑风格');
  static readonly styple116 = new AiTextToImgStyleModel(116, '3D');
  static readonly styple117 = new AiTextToImgStyleModel(117, '蒸汽波');
  /**
   * The title here differs from that of 103 only by the bracketed suffix, as 109 does from 119, so
   * the id is the dependable way to tell styles apart.
   */
  static readonly styple118 = new AiTextToImgStyleModel(118, '油画（洛维）');
  static readonly styple119 = new AiTextToImgStyleModel(119, '印象派');
  static readonly styple202 = new AiTextToImgStyleModel(202, '怪兽风格');
  static readonly styple203 = new AiTextToImgStyleModel(203, '唯美古风');
  static readonly styple204 = new AiTextToImgStyleModel(204, '复古动漫');
  static readonly styple301 = new AiTextToImgStyleModel(301, '游戏卡通手绘');
  static readonly styple401 = new AiTextToImgStyleModel(401, '通用写实风格');

  /** In the order the style row shows them; the screens start on 201. */
  static readonly list: readonly AiTextToImgStyleModel[] = [
    AiTextToImgStyleModel.styple101,
    AiTextToImgStyleModel.styple102,
    AiTextToImgStyleModel.styple103,
    AiTextToImgStyleModel.styple104,
    AiTextToImgStyleModel.styple105,
    AiTextToImgStyleModel.styple106,
    AiTextToImgStyleModel.styple107,
    AiTextToImgStyleModel.styple108,
    AiTextToImgStyleModel.styple109,
    AiTextToImgStyleModel.styple110,
    AiTextToImgStyleModel.styple111,
    AiTextToImgStyleModel.styple112,
    AiTextToImgStyleModel.styple113,
    AiTextToImgStyleModel.styple114,
    AiTextToImgStyleModel.styple115,
    AiTextToImgStyleModel.styple116,
    AiTextToImgStyleModel.styple117,
    AiTextToImgStyleModel.styple118,
    AiTextToImgStyleModel.styple119,
    AiTextToImgStyleModel.styple201,
    AiTextToImgStyleModel.styple202,
    AiTextToImgStyleModel.styple203,
    AiTextToImgStyleModel.styple204,
    AiTextToImgStyleModel.styple301,
    AiTextToImgStyleModel.styple401,
  ];
}

/** The built-in styles of image to image. */
export class AiImgToImgStyleModel extends AiBaseToImgStyleModel {
  /**
   * The file name is passed in because it cannot be worked out from the id here: 107 uses
   * imgToimg17.png and 116 uses imgToimg3.png.
   */
  private constructor(id: number, title: string, file: string) {
    super(`lib/assets/res/${file}`, title, id);
  }

  /**
   * An id may also occur among the text-to-image styles with another cover or title: 107 is 插图
   * there and 卡通插画 here. Look an id up in the list of its own page.
   */
  static readonly styple104 = new AiImgToImgStyleModel(104, '水彩画', 'imgToimg1.png');
  static readonly styple107 = new AiImgToImgStyleModel(107, '卡通插画', 'imgToimg17.png');
  static readonly styple116 = new AiImgToImgStyleModel(116, '3D', 'imgToimg3.png');
  static readonly styple201 = new AiImgToImgStyleModel(201, '日系动漫', 'imgToimg2.png');
  static readonly styple203 = new AiImgToImgStyleModel(203, '唯美古风', 'imgToimg4.png');
  /**
   * Id 210 exists only in this class; the text-to-image list goes from 204 to 301.
   */
  static readonly styple210 = new AiImgToImgStyleModel(210, '3D 动画', 'imgToimg7.png');
  static readonly styple121 = new AiImgToImgStyleModel(121, '黏土', 'imgToimg6.png');
  static readonly styple123 = new AiImgToImgStyleModel(123, '清新日漫', 'imgToimg5.png');
  static readonly styple124 = new AiImgToImgStyleModel(124, '小人书插画', 'imgToimg8.png');
  static readonly styple125 = new AiImgToImgStyleModel(125, '国风工笔', 'imgToimg10.png');
  static readonly styple126 = new AiImgToImgStyleModel(126, '玉石', 'imgToimg9.png');
  static readonly styple127 = new AiImgToImgStyleModel(127, '瓷器', 'imgToimg11.png');
  static readonly styple128 = new AiImgToImgStyleModel(128, '毛毡', 'imgToimg12.png');
  static readonly styple129 = new AiImgToImgStyleModel(129, '美式复古', 'imgToimg16.png');
  static readonly styple130 = new AiImgToImgStyleModel(130, '蒸汽朋克', 'imgToimg13.png');
  /**
   * Text-to-image has the same title under id 113, so a title cannot be used to carry a choice
   * from one list to the other.
   */
  static readonly styple131 = new AiImgToImgStyleModel(131, '赛博朋克', 'imgToimg14.png');
  static readonly styple132 = new AiImgToImgStyleModel(132, '素描', 'imgToimg15.png');

  /**
   * The order is written by hand and is not numeric, as 210 comes before 121. A new static style
   * stays out of the list until it is added here, and the list must remain below the fields,
   * because an entry read before its field is set would be undefined.
   */
  static readonly list: readonly AiImgToImgStyleModel[] = [
    AiImgToImgStyleModel.styple104,
    AiImgToImgStyleModel.styple107,
    AiImgToImgStyleModel.styple116,
    AiImgToImgStyleModel.styple201,
    AiImgToImgStyleModel.styple203,
    AiImgToImgStyleModel.styple210,
    AiImgToImgStyleModel.styple121,
    AiImgToImgStyleModel.styple123,
    AiImgToImgStyleModel.styple124,
    AiImgToImgStyleModel.styple125,
    AiImgToImgStyleModel.styple126,
    AiImgToImgStyleModel.styple127,
    AiImgToImgStyleModel.styple128,
    AiImgToImgStyleModel.styple129,
    AiImgToImgStyleModel.styple130,
    AiImgToImgStyleModel.styple131,
    AiImgToImgStyleModel.styple132,
  ];
}
