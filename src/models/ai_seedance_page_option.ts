import { isJsonMap, JsonTypeError, readInt, readString, type JsonMap } from './json_read';

/** What the reference-asset video page starts with; every field optional. */
export class AiSeedancePageOption {
  constructor(
    public prompt?: string,
    public duration?: number,
    public aspectRatio?: string,
    /** The assets as sent, read by the page's own asset model. */
    public assets?: JsonMap[],
  ) {}

  /** Throws on a member of the wrong type. */
  static fromJson(map: JsonMap): AiSeedancePageOption {
    const assets = map.assets;
    if (assets !== undefined && assets !== null && !(Array.isArray(assets) && assets.every(isJsonMap))) {
      throw new JsonTypeError('assets', 'list of objects', assets);
    }
    const opt = (key: string) => map[key] !== undefined && map[key] !== null;
    return new AiSeedancePageOption(
      opt('prompt') ? readString(map, 'prompt', '') : undefined,
      opt('duration') ? readInt(map, 'duration', 0) : undefined,
      opt('aspectRatio') ? readString(map, 'aspectRatio', '') : undefined,
      Array.isArray(assets) ? (assets as JsonMap[]) : undefined,
    );
  }

  /** The option itself, its JSON map or a text holding one; anything else (bad JSON included) gives none. */
  static from(extra: unknown): AiSeedancePageOption | undefined {
    if (extra instanceof AiSeedancePageOption) return extra;
    let v = extra;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        return undefined;
      }
    }
    if (!isJsonMap(v)) return undefined;
    try {
      return AiSeedancePageOption.fromJson(v);
    } catch {
      return undefined;
    }
  }
}
