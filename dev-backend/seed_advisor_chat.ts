import type { DataStore } from './data.js';

/** The assistant whose conversation is long enough to page through. */
export const PAGED_ASSISTANT_ID = 2;

/** 26 messages with assistant 2, so that a first page of 20 leaves more to load. */
export function seedAdvisorChat(d: DataStore): void {
  for (let i = 0; i < 26; i++) {
    const answer = i % 2 === 1;
    const n = Math.floor(i / 2) + 1;
    d.advisorHistory.push(
      d.rec(
        {
          advisorId: PAGED_ASSISTANT_ID,
          kind: 'assistant',
          sendYourself: answer ? 1 : 0,
          mesQuestion: answer ? '' : `翻译问题 ${n}`,
          aiResult: answer ? `翻译回答 ${n}` : '',
          aiId: answer ? `adv-2-${i}` : '',
        },
        (30 - i) * 60_000,
      ),
    );
  }
}

/**
 * An assistant's or tool's answer as the network delivers it: one object cut in
 * two writes, two objects in one write, and "{" left in the text. Asked with
 * `noEndMark`, the last object carries no "isEnd" (and the stream stays open).
 */
export function advisorChunks(answer: string, aiId: string, noEnd: boolean, pieces: (t: string) => string[]): string[] {
  const objs = pieces(answer).map((result) => JSON.stringify({ result, aiId, isEnd: false }));
  objs.push(noEnd ? JSON.stringify({ result: '（完）', aiId }) : JSON.stringify({ result: '', aiId, isEnd: true }));
  const out: string[] = [];
  for (let i = 0; i < objs.length; i++) {
    if (i === 1) out.push(objs[i].slice(0, 10), objs[i].slice(10));
    else if (i === 2 && i + 1 < objs.length) out.push(objs[i] + objs[++i]);
    else out.push(objs[i]);
  }
  return out;
}
