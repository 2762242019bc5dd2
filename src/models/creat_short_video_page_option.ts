import type { Id } from './json_read';
import { ShortVideoType } from './short_video_temp_model';

/** A query that cannot make the page's option: the page shows that its parameters are gone. */
export class PageQueryError extends Error {
  constructor(key: string) {
    super(`query "${key}" is missing or malformed`);
    this.name = 'PageQueryError';
  }
}

const shortVideoTypes = new Set<string>(Object.values(ShortVideoType));

function queryId(query: URLSearchParams, key: string): Id | undefined {
  const v = query.get(key);
  if (v === null) return undefined;
  if (!/^-?\d+$/.test(v)) throw new PageQueryError(key);
  const n = Number(v);
  // Ids beyond 2^53 stay exact as bigint, as the backend's ids are read.
  return Number.isSafeInteger(n) ? n : BigInt(v);
}

/** The template work page's option; it travels as the query id, classId, type, label. */
export class CreatShortVideoPageOption {
  constructor(
    public type: ShortVideoType,
    public label = '',
    public id?: Id,
    public classId?: Id,
  ) {}

  static fromQuery(query: URLSearchParams): CreatShortVideoPageOption {
    const { type, label, id, classId } = readOption(query);
    return new CreatShortVideoPageOption(type, label, id, classId);
  }
}

/** The template list's option: the work page's, plus whether a pick goes back to the opener. */
export class ShortVideoGropuListOption extends CreatShortVideoPageOption {
  constructor(type: ShortVideoType, label = '', id?: Id, classId?: Id, public isSelect = false) {
    super(type, label, id, classId);
  }

  static override fromQuery(query: URLSearchParams): ShortVideoGropuListOption {
    const { type, label, id, classId } = readOption(query);
    return new ShortVideoGropuListOption(type, label, id, classId, query.get('isSelect') === '1');
  }
}

function readOption(query: URLSearchParams) {
  const type = query.get('type');
  if (type === null || !shortVideoTypes.has(type)) throw new PageQueryError('type');
  return {
    type: type as ShortVideoType,
    label: query.get('label') ?? '',
    id: queryId(query, 'id'),
    classId: queryId(query, 'classId'),
  };
}
