import { registerParamClass } from './param_classes';

/** What the image editor opens with: the picture (address or local path), the mode by its title, and what to run when done. */
export class ChatToImgEidtPageParam {
  constructor(
    readonly image: string,
    readonly done: () => void,
    readonly patterTitle: string,
  ) {}
}

registerParamClass('ChatToImgEidtPageParam', ChatToImgEidtPageParam);
