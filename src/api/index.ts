import { accountApi } from './account';
import { homeApi } from './home';
import type { worksApi } from './works';
import type { drawApi } from './draw';
import type { chatToImgApi } from './chat_to_img';
import type { audioApi } from './audio';
import type { videoApi } from './video';
import type { storyVideoApi } from './story_video';
import type { createApi } from './create';
import type { chatApi } from './chat';
import type { streamsApi } from './streams';
import type { filesApi } from './files';
import { provideModelBackend } from '../models/model_backend';
import { FAIL_TEXTS, withFailTexts } from './fail_texts';
import { onFirstCall } from './on_first_call';
import { LAZY_OPERATION_NAMES as names } from './lazy_operation_names';

// The start and the home page call only these two; every other module loads on its first call.
const operations = {
  ...accountApi,
  ...homeApi,
  ...onFirstCall<typeof filesApi>(() => import('./files').then((m) => m.filesApi), names.files),
  ...onFirstCall<typeof worksApi>(() => import('./works').then((m) => m.worksApi), names.works),
  ...onFirstCall<typeof drawApi>(() => import('./draw').then((m) => m.drawApi), names.draw),
  ...onFirstCall<typeof chatToImgApi>(() => import('./chat_to_img').then((m) => m.chatToImgApi), names.chatToImg),
  ...onFirstCall<typeof audioApi>(() => import('./audio').then((m) => m.audioApi), names.audio),
  ...onFirstCall<typeof videoApi>(() => import('./video').then((m) => m.videoApi), names.video),
  ...onFirstCall<typeof storyVideoApi>(() => import('./story_video').then((m) => m.storyVideoApi), names.storyVideo),
  ...onFirstCall<typeof createApi>(() => import('./create').then((m) => m.createApi), names.create),
  ...onFirstCall<typeof chatApi>(() => import('./chat').then((m) => m.chatApi), names.chat),
  ...onFirstCall<typeof streamsApi>(() => import('./streams').then((m) => m.streamsApi), names.streams),
};

/** The backend facade: one operation per backend call, no state of its own; every failure has a text. */
export const Api = withFailTexts(operations);

// Every operation has its failure text.
void (FAIL_TEXTS satisfies Record<keyof typeof operations, string>);

export type ApiFacade = typeof Api;

// The models' own calls (a work deleting itself) go through this, not through an import of `Api`.
provideModelBackend(Api);

export { setLogoutNavigator } from './navigation_hook';
