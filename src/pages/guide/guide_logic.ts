import { AppConfig } from '../../config/app_config';
import { appStore } from '../../store';
import { Preferences } from '../../utils/preferences';

export const guidePageCount = 8;

/** Stores the version as the guide's completion mark; where the app goes next. */
export async function completeGuide(): Promise<'/login' | '/home'> {
  let version = '';
  try {
    version = (await AppConfig.packageInfo).version;
  } catch {
    version = '';
  }
  // A missing version must still mark the guide as seen.
  void Preferences.initguide(version === '' ? '0' : version);
  return appStore.userInfo === null ? '/login' : '/home';
}
