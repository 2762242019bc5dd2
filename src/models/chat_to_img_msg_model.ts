/*
 * Turns backend records of image and video creation into typed messages, and wraps those or own
 * drawings as entries of a works library. `fromJson` validates a record, derives sender and state
 * from its type, and builds the subclass with the matching content class. Later updates come
 * through `refresh`, which merges a fresh copy into the same object, so holders of the message
 * keep their reference. The wrappers hold no state beyond the wrapped model and forward id,
 * completeness, deletion and address to it.
 */
import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { JsonTypeError, readNum, readString, requireId, requireString, type Id, type JsonMap } from './json_read';
import { AiMyDarwWorksModel } from './ai_darw';
import { registerParamClass } from './param_classes';

export enum ChatToImgMsgTypeEnum {
  txt = 'txt',
  img = 'img',
  video = 'video',
  example = 'example',
}

export enum ChatToImgMsgFromEnum {
  send = 'send',
  reply = 'reply',
  eg = 'eg',
}

/**
 * State of a creation job; `none` means nothing is pending and is what `isComplete` tests for.
 */
export enum ChatToImgStateEnum {
  ing = 'ing',
  awai = 'awai',
  err = 'err',
  none = 'none',
}

/**
 * Empty base whose subclasses are told apart at run time, by `instanceof` in `path` and by
 * prototype in `withModel`.
 */
export abstract class ChatToImgMsgContentModel {}

export class ChatToImgMsgContentTextModel extends ChatToImgMsgContentModel {
  constructor(public title: string) {
    super();
  }
}

export class ChatToImgMsgContentEgModel extends ChatToImgMsgContentModel {
  constructor(
    public title: string,
    public example = false,
  ) {
    super();
  }
}

/** Content with an asset address first. */
export abstract class ChatToImgMsgAssetsContentModel extends ChatToImgMsgContentModel {
  abstract get assets(): string;
}

export class ChatToImgMsgContentImgModel extends ChatToImgMsgAssetsContentModel {
  constructor(public coverPic: string) {
    super();
  }
  get assets(): string {
    return this.coverPic;
  }
}

export class ChatToImgMsgContentVideoModel extends ChatToImgMsgAssetsContentModel {
  constructor(
    public resultVideo: string,
    public coverPic: string,
  ) {
    super();
  }
  /**
   * The asset is the video itself; its cover picture is reached through `imgUrl` on the message.
   */
  get assets(): string {
    return this.resultVideo;
  }
}

/**
 * Maps a job code to a state. Comparison is strict and everything unlisted ends as `none`: 4 gives
 * `awai`, while 1, a missing code or the text "0" count as complete.
 */
function stateOf(code: unknown): ChatToImgStateEnum {
  if (code === 0) return ChatToImgStateEnum.ing;
  if (code === 3 || code === 4 || code === 5) return ChatToImgStateEnum.awai;
  if (code === 2) return ChatToImgStateEnum.err;
  return ChatToImgStateEnum.none;
}

function nullableText(map: JsonMap, key: string): string {
  return readString(map, key, '');
}

/** One message of the chat-driven image creation; also a work. */
export abstract class ChatToImgMsgModel<C extends ChatToImgMsgContentModel = ChatToImgMsgContentModel> extends MixinIWorkModel {
  constructor(
    public from: ChatToImgMsgFromEnum,
    public content: C,
    public id: Id,
    public state: ChatToImgStateEnum,
    public collect: boolean,
    public remakes: string,
    public schedule: number,
  ) {
    super();
  }

  /**
   * Set by a field initializer in each subclass, which runs after the base constructor, so the
   * base constructor cannot read it.
   */
  abstract readonly type: ChatToImgMsgTypeEnum;

  get isComplete(): boolean {
    return this.state === ChatToImgStateEnum.none;
  }

  /**
   * Asks the backend only; taking the work out of a list is left to the caller, depending on the
   * answer.
   */
  delete(): Promise<boolean> {
    return modelBackend().delChatToImgById(this.id);
  }

  /** The content's asset address; "" for text and example messages. */
  get path(): string {
    return this.content instanceof ChatToImgMsgAssetsContentModel ? this.content.assets : '';
  }

  /**
   * Toggles the collection on the backend. The answer only confirms the toggle,
   * so the flag flips once it is confirmed; a refusal raises and keeps the flag.
   */
  async toCollect(): Promise<boolean> {
    const confirmed = await modelBackend().collectChatToImgById(this.id);
    if (confirmed) this.collect = !this.collect;
    return confirmed;
  }

  /** Copies state, content, schedule and a failure reason of a fresher copy of this message; all or nothing. */
  withModel(other: ChatToImgMsgModel): this {
    // Exact prototypes are compared because image and video contents share the assets base, so an
    // `instanceof` test on that base would let one replace the other. Throwing here, before any
    // assignment, is what keeps the merge all or nothing.
    if (Object.getPrototypeOf(other.content) !== Object.getPrototypeOf(this.content)) {
      throw new TypeError('content of another kind');
    }
    // `collect` and `id` are not copied, so a merge leaves the local collection flag as it is.
    this.state = other.state;
    // The type parameter does not exist at run time; the prototype check above is what justifies
    // this cast.
    this.content = other.content as C;
    this.schedule = other.schedule;
    // A job that failed since the last copy brings its reason.
    if (other.remakes !== '') this.remakes = other.remakes;
    return this;
  }

  /**
   * The merge starts only after the answer has arrived, so a rejected request leaves the message
   * unchanged.
   */
  async refresh(): Promise<void> {
    this.withModel(await modelBackend().getChatToImgById(this.id));
  }

  /**
   * Builds the message subclass for "generateType"; an unknown type throws before anything else is
   * read.
   */
  static fromJson(map: JsonMap): ChatToImgMsgModel {
    const type = map.generateType;
    if (typeof type !== 'string' || !(Object.values(ChatToImgMsgTypeEnum) as string[]).includes(type)) {
      throw new JsonTypeError('generateType', 'message type', type);
    }
    const from =
      type === 'txt' ? ChatToImgMsgFromEnum.send : type === 'example' ? ChatToImgMsgFromEnum.eg : ChatToImgMsgFromEnum.reply;
    // Image and video jobs report under different keys. Text and example messages have no job, so
    // they get `none` and are complete from the start.
    const stateKey = type === 'img' ? 'jobTypeImg' : type === 'video' ? 'jobTypeVideo' : undefined;
    const state = stateKey === undefined ? ChatToImgStateEnum.none : stateOf(map[stateKey]);
    const remakes = nullableText(map, 'remakes');
    // Only the number 1 counts as collected; 0, `true` or a missing value give false.
    const collect = map.collect === 1;
    const schedule = readNum(map, 'schedule', 0);
    // Called for its check alone: the value is not kept on the message.
    requireString(map, 'createTime');
    const id = requireId(map, 'id');
    // The type was checked against the enum above, so the four cases cover every value and no
    // default is needed. A new enum member needs its own case here.
    switch (type as ChatToImgMsgTypeEnum) {
      case ChatToImgMsgTypeEnum.txt:
        return new ChatToImgMsgModelByText(from, new ChatToImgMsgContentTextModel(requireString(map, 'title')), id, state, collect, remakes, schedule);
      case ChatToImgMsgTypeEnum.example: {
        const ex = map.example;
        // A missing or null "example" is accepted and becomes false; any other non-boolean is an
        // error.
        if (ex !== undefined && ex !== null && typeof ex !== 'boolean') throw new JsonTypeError('example', 'boolean', ex);
        return new ChatToImgMsgModelByEg(from, new ChatToImgMsgContentEgModel(requireString(map, 'title'), ex === true), id, state, collect, remakes, schedule);
      }
      case ChatToImgMsgTypeEnum.img:
        return new ChatToImgMsgModelByImg(from, new ChatToImgMsgContentImgModel(nullableText(map, 'coverPic')), id, state, collect, remakes, schedule);
      case ChatToImgMsgTypeEnum.video:
        return new ChatToImgMsgModelByVideo(
          from,
          new ChatToImgMsgContentVideoModel(nullableText(map, 'resultVideo'), nullableText(map, 'coverPic')),
          id,
          state,
          collect,
          remakes,
          schedule,
        );
    }
  }

  /** The messages in the list's order; one malformed message fails the list. */
  static formJsonList(list: unknown[]): ChatToImgMsgModel[] {
    return list.map((e, i) => {
      // The position goes into the error as the key, so a bad third element is reported as "[2]".
      if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new JsonTypeError(`[${i}]`, 'object', e);
      return ChatToImgMsgModel.fromJson(e as JsonMap);
    });
  }
}

/**
 * The subclasses come after the base that creates them; this works because `fromJson` looks them
 * up when called, not while the base class is being defined.
 */
export class ChatToImgMsgModelByText extends ChatToImgMsgModel<ChatToImgMsgContentTextModel> {
  readonly type = ChatToImgMsgTypeEnum.txt;
}
export class ChatToImgMsgModelByEg extends ChatToImgMsgModel<ChatToImgMsgContentEgModel> {
  readonly type = ChatToImgMsgTypeEnum.example;
}
export class ChatToImgMsgModelByImg extends ChatToImgMsgModel<ChatToImgMsgContentImgModel> {
  readonly type = ChatToImgMsgTypeEnum.img;
}
export class ChatToImgMsgModelByVideo extends ChatToImgMsgModel<ChatToImgMsgContentVideoModel> {
  readonly type = ChatToImgMsgTypeEnum.video;

  get assetsUrl(): string {
    return this.content.resultVideo;
  }

  get imgUrl(): string {
    return this.content.coverPic;
  }
}

/** A works-library entry wrapping a chat message or an own drawing. */
export abstract class MyChatToImgModel<T extends ChatToImgMsgModel | AiMyDarwWorksModel = ChatToImgMsgModel | AiMyDarwWorksModel> extends MixinIWorkModel {
  constructor(readonly model: T) {
    super();
  }

  get id(): Id {
    return this.model.id;
  }

  get isComplete(): boolean {
    return this.model.isComplete;
  }

  delete(): Promise<boolean> {
    return this.model.delete();
  }

  get assetsUrl(): string {
    return this.model.path;
  }

  /**
   * Videos get the wrapper that also offers a cover picture; all other kinds share the plain one.
   */
  static fromJsonByChat(map: JsonMap): MyChatToImgModel {
    const [msg] = ChatToImgMsgModel.formJsonList([map]);
    return msg instanceof ChatToImgMsgModelByVideo ? new MyChatToImgModelByChatVideo(msg) : new MyChatToImgModelByChat(msg);
  }

  /**
   * Keeps the order of the list. Each entry names its source in "from" and holds the record under
   * the key "draw" or "chat"; one malformed entry fails the whole list.
   */
  static fromJsonList(list: unknown[]): MyChatToImgModel[] {
    return list.map((e, i) => {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new JsonTypeError(`[${i}]`, 'object', e);
      const m = e as JsonMap;
      const inner = (key: string): JsonMap => {
        const v = m[key];
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(key, 'object', v);
        return v as JsonMap;
      };
      // Every "from" other than 'draw' is read as a chat entry, so such an entry must hold an
      // object under "chat".
      return m.from === 'draw' ? new MyChatToImgModelByDraw(AiMyDarwWorksModel.fromJson(inner('draw'))) : MyChatToImgModel.fromJsonByChat(inner('chat'));
    });
  }
}

export class MyChatToImgModelByDraw extends MyChatToImgModel<AiMyDarwWorksModel> {}
export class MyChatToImgModelByChat extends MyChatToImgModel<ChatToImgMsgModel> {}
export class MyChatToImgModelByChatVideo extends MyChatToImgModelByChat {
  get imgUrl(): string {
    // The constructor accepts any chat message, so this cast relies on `fromJsonByChat` choosing
    // this wrapper for video messages only.
    return (this.model as ChatToImgMsgModelByVideo).imgUrl;
  }
}

// Registered under literal names, so renaming a class does not change its key.
registerParamClass('ChatToImgMsgModelByImg', ChatToImgMsgModelByImg);
registerParamClass('ChatToImgMsgModelByVideo', ChatToImgMsgModelByVideo);
