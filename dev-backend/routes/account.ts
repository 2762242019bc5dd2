/*
 * Serves sign-in, the user's profile, account removal and feedback. Both sign-in routes end in
 * signIn, which records a new token for the account in data.tokens; the profile route later finds
 * the user through that token. Removal deletes the user together with the account's tokens.
 */
import { randomUUID } from 'node:crypto';
import type { Backend } from '../server.js';
import { fail, ok } from '../server.js';
import type { DataStore, User } from '../data.js';
import { api, str } from '../api.js';

/**
 * With a store the counts are worked out from the records the account owns; without one the
 * numbers saved on the user are returned.
 */
export function userJson(u: User, d?: DataStore) {
  const own = (list: Array<{ owner: string }>) => list.filter((r) => r.owner === u.account).length;
  return {
    bid: u.bid,
    bname: u.bname,
    bpic: u.bpic,
    isBanned: u.isBanned,
    // Counted from the works held, so that they follow creations and deletions.
    countWorks: d
      ? own(d.draws) + own(d.chatMsgs.filter((m) => m.generateType === 'img' || m.generateType === 'video')) + own(d.songs) + own(d.audios) +
        own(d.ppts) + own(d.novels) + own(d.writings) + own(d.videos)
      : u.countWorks,
    countCollection: d ? own(d.chatMsgs.filter((m) => m.collect === 1)) : u.countCollection,
  };
}

/**
 * Adds a token on every call and leaves earlier ones in place, so one account can be signed in
 * several times.
 */
function signIn(d: DataStore, u: User) {
  const token = `dev-token-${randomUUID().replace(/-/g, '')}`;
  d.tokens.set(token, u.account);
  return { token, account: u.account, pic: u.bpic, userName: u.bname };
}

export function registerAccount(b: Backend): void {
  b.on('POST', '/webapi/api/userInfo', ({ res, token, data }) => {
    const user = data.userByToken(token);
    if (!user) return fail(res, '登录已过期，请重新登录', 401);
    ok(res, userJson(user, data));
  }, '');

  api(
    b,
    '/api/auditorLogin',
    'bAccount! password!',
    ({ res, b: body, data }) => {
      const account = str(body.bAccount).trim();
      const password = str(body.password);
      if (!account || !password) return fail(res, '请输入账号和密码', 500);
      const user = data.users.find((u) => u.account === account);
      // An unknown account and a wrong password get the same message, so the reply does not tell
      // which accounts exist.
      if (!user || user.password !== password) return fail(res, '账号或密码错误', 500);
      ok(res, signIn(data, user));
    },
    true,
  );

  // Codes starting with "ok" are accepted; each distinct code is its own WeChat user.
  api(
    b,
    '/api/wechatLoginCode',
    'code! channel!',
    ({ res, b: body, data }) => {
      const code = str(body.code);
      if (!code.startsWith('ok')) return fail(res, '微信授权失败，请重试', 500);
      // The account name is derived from the code, so "ok1" leads to "wx-ok1" each time. The first
      // sign-in creates that user and later ones find it again.
      const account = `wx-${code}`;
      let user = data.users.find((u) => u.account === account);
      if (!user) {
        user = {
          bid: 20000 + data.users.length,
          account,
          password: randomUUID(),
          bname: '微信用户',
          bpic: '',
          isBanned: false,
          countWorks: 0,
          countCollection: 0,
        };
        data.users.push(user);
      }
      ok(res, signIn(data, user));
    },
    true,
  );

  api(b, '/api/unsubscribe', '', ({ res, user, data }) => {
    // Puts a new array in place of the old one, so a reference to data.users taken earlier would
    // still hold the removed user.
    data.users = data.users.filter((u) => u !== user);
    // Ends every session of the account, not just the one making the request.
    for (const [t, a] of [...data.tokens]) if (a === user!.account) data.tokens.delete(t);
    ok(res, true);
  });

  api(b, '/api/userFeedback', 'content! provide!', ({ res, b: body, user, data }) => {
    const content = str(body.content).trim();
    // The trimmed text is both checked and stored, so feedback made of spaces alone is refused.
    if (!content) return fail(res, '请填写反馈内容', 500);
    data.feedback.push(data.create(user!.account, { content, provide: str(body.provide) }, undefined));
    ok(res, true);
  });
}
