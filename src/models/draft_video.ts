import type { AiDarwStyleHs } from './ai_darw_style';
import type { AiTtsConfig } from './ai_tts';
import type { BaseFile } from './base_file';
import type { ResultConfig } from './result_config';
import type { RoleModel } from './role';
import type { SubtitleModel } from './subtitle';
import { registerParamClass } from './param_classes';

/** One scene of a story-video draft; edited in place by the scene list. */
export class DraftVideoScene {
  constructor(
    public text: string,
    public tts: AiTtsConfig,
    public role?: RoleModel,
  ) {}
}

/** The story video being prepared; in memory only. */
export class DraftVideoModel {
  constructor(
    readonly scenes: DraftVideoScene[],
    readonly resultConfig: ResultConfig,
    readonly bgm: BaseFile | undefined,
    readonly bgmVolume: number,
    readonly tts: AiTtsConfig,
    readonly subtitle: SubtitleModel,
    readonly style: AiDarwStyleHs,
    readonly id = -1,
  ) {}
}

registerParamClass('DraftVideoModel', DraftVideoModel);
