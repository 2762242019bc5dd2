import type { DataStore } from './data.js';

// Above 2^53: the id must travel exactly into the edit and delete paths.
const BIG_ID = 9007199254741033n;

/** The demo account's own assistants: one id beyond 2^53, and names that share "规划" with and without a blank before it. */
export function seedMyAssistants(d: DataStore): void {
  d.myAssistants = [
    d.rec({ titile: '英语老师', describe: '帮我纠正英语语法', pic: '/files/sample/avatar.png' }, 86_400_000),
    d.rec({ id: BIG_ID, titile: '旅行 规划师', describe: '根据预算和天数规划旅行路线，推荐沿途的景点和美食', pic: '/files/sample/avatar.png' }, 7200_000),
    d.rec({ titile: '规划助手', describe: '帮我安排每天的学习和工作时间，提醒重要的事情', pic: '/files/sample/avatar.png' }, 3600_000),
  ];
}
