import { accountApi } from './account';
import { homeApi } from './home';
import { worksApi } from './works';
import { drawApi } from './draw';
import { chatToImgApi } from './chat_to_img';
import { audioApi } from './audio';
import { videoApi } from './video';
import { storyVideoApi } from './story_video';
import { createApi } from './create';
import { chatApi } from './chat';
import { streamsApi } from './streams';
import { filesApi } from './files';
import { provideModelBackend } from '../models/model_backend';
import { FAIL_TEXTS, withFailTexts } from './fail_texts';

const operations = {
  ...filesApi,
  ...accountApi,
  ...homeApi,
  ...worksApi,
  ...drawApi,
  ...chatToImgApi,
  ...audioApi,
  ...videoApi,
  ...storyVideoApi,
  ...createApi,
  ...chatApi,
  ...streamsApi,
};

/** The backend facade: one operation per backend call, no state of its own; every failure has a text. */
export const Api = withFailTexts(operations);

// Every operation has its failure text.
void (FAIL_TEXTS satisfies Record<keyof typeof operations, string>);

export type ApiFacade = typeof Api;

// The models' own calls (a work deleting itself) go through this, not through an import of `Api`.
provideModelBackend(Api);

export { setLogoutNavigator } from './navigation_hook';
