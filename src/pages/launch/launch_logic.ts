import { WebPageParam } from '../../models/web_page_param';
// The platform call itself: the media helpers would pull FFmpeg into the first screen.
import { exitApp } from '../../platform/app_exit';
import { appStore } from '../../store';
import { autoLogin as restoredOrFreshLogin } from '../../store/sign_in_restore';
import { Preferences } from '../../utils/preferences';
import { Wx } from '../../utils/wx';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { routes } from '../../router';

export type LaunchTarget = '/guide' | '/login' | '/home';

export interface LaunchDeps extends ScreenDeps {
  wx: Pick<typeof Wx, 'register'>;
  exitApp(): Promise<unknown>;
}

export const launchDeps: LaunchDeps = { ...screenDeps, wx: Wx, exitApp };

/**
 * Signs in with the stored token; any failure is silent and leaves nobody signed in.
 * One profile request at start-up serves the launch screen and the restore.
 */
export function autoLogin(deps: LaunchDeps = launchDeps): Promise<boolean> {
  return restoredOrFreshLogin(() => deps.api.getUserInfo());
}

/**
 * Where the launch screen goes. Decided by the signed-in user in the store, not by
 * the login's result, so a user already there counts too.
 */
export async function launchTarget(deps: LaunchDeps = launchDeps): Promise<LaunchTarget> {
  void deps.wx.register();
  await autoLogin(deps);
  if ((await Preferences.initguide()) === '') return '/guide';
  return appStore.userInfo === null ? '/login' : '/home';
}

/**
 * The launch screen's steps. The app leaves the screen once, whether the stored
 * consent or a tap on "同意" lets it go on first.
 */
export function launchFlow(deps: LaunchDeps = launchDeps) {
  let decided = false;
  const goOn = async () => {
    if (decided) return;
    decided = true;
    deps.nav.go(await launchTarget(deps));
  };
  return {
    /** Reads the stored consent and goes on when it was given; yields it. */
    async start(): Promise<boolean> {
      const agreed = await Preferences.appAgreement();
      if (agreed) void goOn();
      return agreed;
    },
    agree(): Promise<void> {
      void Preferences.appAgreement(true);
      return goOn();
    },
    async disagree(): Promise<void> {
      if (await deps.confirm('确定要退出吗？')) await deps.exitApp();
    },
    /** A link in the consent card; the card stays under the page. */
    openLink(url: string, title: string): void {
      void deps.nav.push(routes.web, new WebPageParam(url, title));
    },
  };
}

export type LaunchFlow = ReturnType<typeof launchFlow>;
