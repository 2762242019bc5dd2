import type { DataStore } from './data.js';
import type { Job } from './jobs.js';

/** A deck still in the queue and a second own template, so every deck tile and both template tabs show. */
export function seedPpt(d: DataStore): void {
  const now = d.now();
  const queued = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  d.ppts.push(d.rec({ md5Key: 'ppt-md5-0004', subject: '新品发布会方案', templateCover: 'sample/cover-rose.png', file: 'sample/deck.pptx' }, 10_000, queued()));
  d.pptTemplates.push(
    d.rec({ templateId: 'user-tpl-2', subject: '简约商务', templateCover: '/files/sample/cover-blue.png', style: '自定义', ppt: '/files/sample/deck.pptx' }, 3 * 86_400_000),
  );
}
