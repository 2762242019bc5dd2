import { registerParamClass } from './param_classes';

/** What the camera recorder is opened with: the longest recording, in whole seconds. */
export class RecordVideoPageParam {
  constructor(readonly duration: number) {}
}

registerParamClass('RecordVideoPageParam', RecordVideoPageParam);
