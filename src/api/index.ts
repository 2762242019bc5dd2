import { accountApi } from './account';
import { homeApi } from './home';
import { worksApi } from './works';
import { chatToImgApi } from './chat_to_img';
import { audioApi } from './audio';
import { storyVideoApi } from './story_video';

/** The backend facade: one operation per backend call, no state of its own. */
export const Api = {
  ...accountApi,
  ...homeApi,
  ...worksApi,
  ...chatToImgApi,
  ...audioApi,
  ...storyVideoApi,
};

export { setLogoutNavigator } from './navigation_hook';
