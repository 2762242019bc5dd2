import { Events } from './events';

/** Bus of app-level events ("login" after a WeChat sign-in). */
export const GlobalEvents = new Events();
