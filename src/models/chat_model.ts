import { AiChatEnumState } from './ai_chat_enum_state';
import { isJsonMap, type JsonMap } from './json_read';

/** Who wrote a message. */
export enum ChatFromType {
  none = 'none',
  send = 'send',
  receive = 'receive',
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function chatTimeOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const recordTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A record's date-time written again as "yyyy-MM-dd HH:mm:ss" (fractions dropped); throws when it does not parse. */
export function recordTimeText(text: unknown): string {
  if (typeof text !== 'string') throw new TypeError('"createTime" is not a text');
  const m = recordTime.exec(text.trim());
  if (!m) throw new TypeError(`"createTime" is not a date-time: ${text}`);
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const days = new Date(y, mo, 0).getDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) throw new TypeError(`"createTime" is not a date-time: ${text}`);
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

function optInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  throw new TypeError(`"${key}" is not an integer`);
}

function optText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not a text`);
}

/** Steps shared by every record: "id" checked, time and "aiId" read. */
function fillCommon(m: BaseChatModel, map: JsonMap): void {
  optInt(map, 'id');
  m.createTime = recordTimeText(map.createTime);
  m.aiId = optText(map, 'aiId');
}

/** A message of a chat; made through its subclasses. */
export abstract class BaseChatModel {
  createTime: string;

  constructor(
    public aiId: string,
    public fromType: ChatFromType,
    public state: AiChatEnumState,
  ) {
    this.createTime = chatTimeOf(new Date());
  }
}

export class TextChatModel extends BaseChatModel {
  constructor(
    public text = '',
    aiId = '',
    fromType: ChatFromType = ChatFromType.none,
    state: AiChatEnumState = AiChatEnumState.none,
  ) {
    super(aiId, fromType, state);
  }

  /** Fills this message from a history record; `state` stays as made. */
  fromApiJson(map: JsonMap): this {
    const answer = optInt(map, 'sendYourself') === 1;
    this.text = optText(map, answer ? 'aiResult' : 'mesQuestion');
    this.fromType = answer ? ChatFromType.receive : ChatFromType.send;
    fillCommon(this, map);
    return this;
  }
}

/** A DeepSeek message: reasoning plus reply; the inherited `text` is never shown. */
export class DeepseekChatModel extends TextChatModel {
  reply: string;
  inDepthReasoning = '';

  constructor({
    aiId = '',
    fromType = ChatFromType.none,
    reply = '',
    state = AiChatEnumState.none,
  }: { aiId?: string; fromType?: ChatFromType; reply?: string; state?: AiChatEnumState } = {}) {
    super('', aiId, fromType, state);
    this.reply = reply;
  }

  /** An answer record becomes a reasoning answer, any other record a plain question. */
  static formJson(map: JsonMap): TextChatModel {
    if (optInt(map, 'sendYourself') === 1) return new DeepseekChatModel().fromApiJson(map);
    return new TextChatModel().fromApiJson(map);
  }

  /** Fills from an answer record whose text is the JSON text of {"inDepthReasoning","normalNews"}. */
  override fromApiJson(map: JsonMap): this {
    const answer = optInt(map, 'sendYourself') === 1;
    const raw = optText(map, answer ? 'aiResult' : 'mesQuestion');
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new TypeError('the answer is not the JSON text of an object');
    }
    if (!isJsonMap(parsed)) throw new TypeError('the answer is not the JSON text of an object');
    this.inDepthReasoning = optText(parsed, 'inDepthReasoning');
    this.reply = optText(parsed, 'normalNews');
    this.fromType = answer ? ChatFromType.receive : ChatFromType.send;
    fillCommon(this, map);
    return this;
  }
}

/** The whole text of a message, as read aloud or copied into the input. */
export function chatFullText(m: BaseChatModel): string {
  if (m instanceof DeepseekChatModel) return m.inDepthReasoning + m.reply;
  if (m instanceof TextChatModel) return m.text;
  return '';
}
