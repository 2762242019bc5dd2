import type { DataStore } from './data.js';

/** 25 DeepSeek messages of the demo account, so that a first page of 20 leaves more to load. */
export function seedChat(d: DataStore): void {
  d.deepseekHistory = [];
  for (let i = 0; i < 25; i++) {
    const ago = (25 - i) * 60_000;
    const answer = i % 2 === 1;
    const n = Math.floor(i / 2) + 1;
    d.deepseekHistory.push(
      d.rec(
        {
          sendYourself: answer ? 1 : 0,
          mesQuestion: answer ? '' : `历史问题 ${n}`,
          aiResult: answer ? `历史回答 ${n}` : '',
          aiId: answer ? `ds-${i}` : '',
          inDepthReasoning: answer ? '先想一想……' : '',
        },
        ago,
      ),
    );
  }
}

const event = (o: unknown) => Buffer.from(`data:${JSON.stringify(o)}\n\n`);

/**
 * Questions that make the stand-in answer in a given shape, for tests:
 * "分片" — the first event without an id, a comment, an empty event, and a
 * character cut inside its bytes; "长回答" — a 200 KB Markdown answer in 2,000 chunks.
 */
export function scriptedDeepseek(issue: string, aiId: string): Buffer[] | null {
  if (issue.includes('分片')) {
    const cut = event({ content: '答案😀来了', stamp: 'normalNews', aiId: 'ignored-id' });
    const at = cut.indexOf(0xf0) + 2;
    return [
      event({ content: '先想', stamp: 'reasoningNews', aiId: '' }),
      Buffer.from(': keep-alive\n\ndata:\n\n'),
      Buffer.concat([event({ content: '一想', aiId }), cut.subarray(0, at)]),
      cut.subarray(at),
      event({ content: '。', stamp: 'normalNews', aiId: 'later-id' }),
    ];
  }
  if (wantsLongAnswer(issue)) return longAnswer(aiId);
  return null;
}

/** About 200 KB of paragraphs, headings and lists in 2,000 pieces. */
export function longAnswerPieces(chunks = 2000, bytes = 200 * 1024): string[] {
  const out: string[] = [];
  const per = Math.floor(bytes / chunks);
  let para = 0;
  for (let i = 0; i < chunks; i++) {
    // 3 bytes a character; a blank line every few chunks ends a paragraph.
    let text = '这是一段很长的回答内容用于测量渲染'.repeat(3).slice(0, Math.max(1, Math.floor(per / 3)));
    if (i % 6 === 5) text += para++ % 5 === 0 ? `\n\n## 第${para}节\n\n` : para % 3 === 0 ? '\n\n- 要点一\n- 要点二\n\n' : '\n\n';
    out.push(text);
  }
  return out;
}

/** The long answer as DeepSeek events, the first 20 of them reasoning. */
export function longAnswer(aiId: string, chunks = 2000, bytes = 200 * 1024): Buffer[] {
  return longAnswerPieces(chunks, bytes).map((content, i) => event({ content, stamp: i < 20 ? 'reasoningNews' : 'normalNews', aiId }));
}

/** Whether a question asks for the long answer. */
export const wantsLongAnswer = (issue: string) => issue.includes('长回答');
