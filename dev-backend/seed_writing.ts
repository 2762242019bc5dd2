import type { DataStore } from './data.js';

/** Writing history: a long title without "." (export names), and a stored record with no answer. */
export function seedWriting(d: DataStore): void {
  d.writings.push(
    d.rec({ remark: '公司年会主持人开场白串词文案', mesQuestion: '写一段公司年会主持人的开场白', aiResult: '尊敬的各位领导、亲爱的同事们：\n\n大家晚上好！', aiId: 'ai-w-annual' }, 7200_000),
    d.rec({ remark: '未完成的文案', mesQuestion: '写一段产品介绍', aiResult: '', aiId: '' }, 9000_000),
  );
}

/** Asked for in a question, the last object carries no "isEnd" and the stream then stays open. */
export const NO_END_MARK = '无结尾标记';

/**
 * The writing answer as the network delivers it: the first object behind "data:",
 * one object cut in two writes, two objects in one write.
 */
export function writingChunks(answer: string, aiId: string, issue: string, pieces: (t: string) => string[]): string[] {
  const safe = answer.replace(/[{}]/g, '');
  const objs = pieces(safe).map((result) => JSON.stringify({ result, aiId, isEnd: false }));
  const noEnd = issue.includes(NO_END_MARK);
  objs.push(noEnd ? JSON.stringify({ result: '（完）', aiId }) : JSON.stringify({ result: '', aiId, isEnd: true }));
  const out: string[] = [];
  objs.forEach((o, i) => {
    if (i === 0) out.push(`data:${o}`);
    else if (i === 1) out.push(o.slice(0, 10), o.slice(10));
    else if (i === 2 && objs.length > 4) out.push(o + objs[3]);
    else if (i !== 3 || objs.length <= 4) out.push(o);
  });
  return out;
}
