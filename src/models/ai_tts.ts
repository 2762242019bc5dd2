/*
 * Models dubbing voices and the voice-with-speed setting of a shot. One flat record serves both
 * ways: reading takes voice and speed from the same map, and writing merges the speed into the
 * voice's own JSON.
 */
import { BodyParamModel } from './body_param_model';
import { readNum, readString, requireId, type Id, type JsonMap } from './json_read';

/** A dubbing voice. */
export class AiTTsPern {
  constructor(
    readonly voiceType: string | undefined,
    readonly voiceName: string,
    readonly head = '',
    readonly demoUrl = '',
  ) {}

  /**
   * Both placeholders have no voiceType and differ only in name, so tell them apart by reference
   * or name.
   */
  static readonly zero = new AiTTsPern(undefined, '默认');
  static readonly none = new AiTTsPern(undefined, '无');

  toJson(): JsonMap {
    // An unset voiceType becomes null because JSON text drops undefined members.
    return { type: 1, voiceName: this.voiceName, voiceType: this.voiceType ?? null, demoUrl: this.demoUrl, head: this.head };
  }
}

/** A voice of the server's voice list. */
export class AiHsVideoTtsPern extends AiTTsPern {
  constructor(
    readonly id: Id,
    voiceType: string | undefined,
    voiceName: string,
    head = '',
    demoUrl = '',
  ) {
    super(voiceType, voiceName, head, demoUrl);
  }

  static readonly deft = new AiHsVideoTtsPern(1, 'BV411_streaming', '');

  static fromJson(map: JsonMap): AiHsVideoTtsPern {
    // Missing and null both mean no voice type; any other non-string value throws instead of being
    // converted.
    const vt = map.voiceType;
    if (vt !== undefined && vt !== null && typeof vt !== 'string') throw new TypeError('"voiceType" is not a text');
    return new AiHsVideoTtsPern(
      requireId(map, 'id'),
      typeof vt === 'string' ? vt : undefined,
      readString(map, 'voiceName', ''),
      readString(map, 'head', ''),
      readString(map, 'demoUrl', ''),
    );
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), id: this.id };
  }
}

/** The dubbing of a shot: a voice and a speed. */
export class AiTtsConfig extends BodyParamModel {
  constructor(
    public tonesDto: AiTTsPern,
    public speed = 1.3,
  ) {
    super();
  }

  /** From a record's "tonesDto" object; speed 1.3 when missing. */
  static fromTonesDto(map: JsonMap): AiTtsConfig {
    return new AiTtsConfig(AiHsVideoTtsPern.fromJson(map), readNum(map, 'speed', 1.3));
  }

  toJson(): JsonMap {
    // The voice's own toJson runs, so a server voice adds its id here and a plain one does not.
    return { ...this.tonesDto.toJson(), speed: this.speed };
  }
}
