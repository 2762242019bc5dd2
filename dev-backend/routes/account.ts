import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import type { User } from '../data.js';

export function userJson(u: User) {
  return {
    bid: u.bid,
    bname: u.bname,
    bpic: u.bpic,
    isBanned: u.isBanned,
    countWorks: u.countWorks,
    countCollection: u.countCollection,
  };
}

export function registerAccount(b: Backend): void {
  b.on('POST', '/webapi/api/userInfo', ({ res, token, data }) => {
    const user = data.userByToken(token);
    if (!user) return fail(res, '登录已过期，请重新登录', 401);
    ok(res, userJson(user));
  });
}
