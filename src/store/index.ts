import { ChangeNotifier } from './store';
import type { UserInfoModel } from '../models/user_info_model';

/** Holds the signed-in user; every write notifies, also of the same user. */
export class GlobalAppStore extends ChangeNotifier {
  private _userInfo: UserInfoModel | null = null;

  get userInfo(): UserInfoModel | null {
    return this._userInfo;
  }

  set userInfo(u: UserInfoModel | null) {
    this._userInfo = u;
    this.notifyListeners();
  }

  get isBanned(): boolean {
    return this._userInfo?.isBanned ?? false;
  }

  /** Number of collected items. */
  get scNum(): number {
    return this._userInfo?.countCollection ?? 0;
  }

  /** Number of works. */
  get zpNum(): number {
    return this._userInfo?.countWorks ?? 0;
  }
}

/** The single app store, created when this module is first imported. */
export const appStore = new GlobalAppStore();
