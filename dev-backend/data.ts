/*
 * Holds the backend's state in memory and rebuilds it from fixtures. A DataStore seeds itself on
 * construction, and seed() can run again to return to the starting point: it resets the clock and
 * the id counter first, then refills the collections. rec() makes backdated fixtures for the demo
 * account, while create() makes records for a given owner. Records carry a job rather than a
 * stored state, so their phase and progress depend on the store's clock at the moment of reading.
 * Related records point to each other by id or md5Key.
 */
import { Clock } from './clock.js';
import { finishedJob, newJob, type Job } from './jobs.js';
import { sampleFiles, type StoredFile } from './files.js';
import { seedNovels } from './seed_novel.js';
import { seedPpt } from './seed_ppt.js';
import { seedVoice } from './seed_voice.js';
import { seedAdvisorChat } from './seed_advisor_chat.js';
import { seedChat } from './seed_chat.js';
import { seedWorkStates } from './seed_works.js';
import { seedWriting } from './seed_writing.js';
import { seedStoryWorks } from './seed_story_works.js';
import { seedMyAssistants } from './seed_my_assistant.js';

export interface User {
  bid: bigint | number;
  account: string;
  password: string;
  bname: string;
  bpic: string;
  isBanned: boolean;
  countWorks: number;
  countCollection: number;
}

/** One record owned by a user; `job` drives the state fields when present. */
export interface Rec {
  id: bigint;
  owner: string;
  createdAt: number;
  /**
   * Without a job, the state helpers report the record as done, at 100 percent.
   */
  job?: Job;
  [key: string]: unknown;
}

/** Ids beyond 2^53 so that clients must keep every digit. */
export const BIG_BASE = 9007199254740993n;

/**
 * Must equal the account of the user created in seed(), otherwise the fixtures belong to nobody
 * who can sign in.
 */
const SEED_OWNER = 'demo';

export function timeText(ms: number): string {
  // toISOString formats in UTC, so the instant is moved eight hours ahead first to read as UTC+8
  // wall time on any machine. For example, 0 becomes "1970-01-01 08:00:00"; the slice drops the
  // milliseconds and the "Z".
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** The backend's ISO-like form used by models that parse "yyyy-MM-ddTHH:mm:ss". */
export function isoText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return d.toISOString().slice(0, 19);
}

/** In-memory data of the stand-in, seeded from small fixtures. */
export class DataStore {
  readonly clock = new Clock();
  users: User[] = [];
  /** token -> user account */
  tokens = new Map<string, string>();
  files = new Map<string, StoredFile>();
  private nextId = 50_000n;

  draws: Rec[] = [];
  chatMsgs: Rec[] = [];
  songs: Rec[] = [];
  audios: Rec[] = [];
  ppts: Rec[] = [];
  novels: Rec[] = [];
  chapters: Rec[] = [];
  writings: Rec[] = [];
  videos: Rec[] = [];
  shots: Rec[] = [];
  shotImgs: Rec[] = [];
  roles: Rec[] = [];
  roleImgs: Rec[] = [];
  voiceClones: Rec[] = [];
  onlineAudios: Rec[] = [];
  myAssistants: Rec[] = [];
  pptTemplates: Rec[] = [];
  deepseekHistory: Rec[] = [];
  advisorHistory: Rec[] = [];
  feedback: Rec[] = [];
  conversions = new Map<string, { url: string; job: Job }>();
  clicks = new Map<string, number>();
  uploads = { inFlight: 0, maxInFlight: 0, forms: 0, parts: 0, completes: 0 };
  multipart = new Map<string, { bucket: string; key: string; parts: Map<number, Buffer>; expireAt: number }>();

  constructor() {
    this.seed();
  }

  id(): bigint {
    // Increments before returning, so the first id after seeding starts is 50001.
    return ++this.nextId;
  }

  now(): number {
    return this.clock.now();
  }

  seed(): void {
    // Comes before the seeders because they date records and jobs from now(); an advanced or
    // frozen clock would otherwise leak into the new fixtures.
    this.clock.reset();
    this.nextId = 50_000n;
    this.users = [
      {
        bid: 10001,
        account: 'demo',
        password: 'demo123',
        bname: '体验用户',
        bpic: '',
        isBanned: false,
        countWorks: 3,
        countCollection: 2,
      },
    ];
    // A new map drops tokens issued since the last seeding; the demo token works again after every
    // seed.
    this.tokens = new Map([['dev-token-demo', 'demo']]);
    this.files = sampleFiles();
    this.conversions.clear();
    this.clicks.clear();
    this.uploads = { inFlight: 0, maxInFlight: 0, forms: 0, parts: 0, completes: 0 };
    this.multipart.clear();
    // seedWorks assigns fresh arrays, so it must precede seeders that add to those lists. The
    // order also fixes the counted ids: the first draw brings its own id, so the second gets 50001
    // and the third 50002. Inserting a fixture shifts the ids after it.
    seedWorks(this);
    seedVoice(this);
    seedPpt(this);
    seedWorkStates(this);
    seedStoryWorks(this);
  }

  userByToken(token: string): User | undefined {
    // Two lookups, so a token whose account has no user gives undefined just like an unknown
    // token.
    const account = this.tokens.get(token);
    return account === undefined ? undefined : this.users.find((u) => u.account === account);
  }

  /** A record seeded for the demo account, `agoMs` before now. */
  rec(fields: Record<string, unknown>, agoMs = 3600_000, job?: Job): Rec {
    // Only a bigint id is kept; a plain number is replaced by a counted one. Since id, owner,
    // createdAt and job follow the spread, they win over fields of the same name.
    const id = typeof fields.id === 'bigint' ? fields.id : this.id();
    return { ...fields, id, owner: SEED_OWNER, createdAt: this.now() - agoMs, job };
  }

  /** A new record of `owner` whose job starts now. */
  create(owner: string, fields: Record<string, unknown>, job: Job | undefined = newJob(this.now())): Rec {
    // Passing undefined as the job still triggers the default, so a record made here starts with a
    // new job unless another is given.
    return { ...fields, id: this.id(), owner, createdAt: this.now(), job };
  }
}

const IMG = ['sample/cover-blue.png', 'sample/cover-rose.png', 'sample/cover-green.png'];

/** The demo account's works: a mix of finished, running, waiting and failed jobs. */
function seedWorks(d: DataStore): void {
  const now = d.now();
  // Two seconds into a 60-second run, so it finishes 58 seconds after seeding. A function, so that
  // each record gets its own job object; done and failed below are single objects shared by many
  // records and must not be changed in place.
  const running = () => ({ startedAt: now - 4000, waitMs: 2000, runMs: 60_000, fails: false });
  const waiting = () => ({ startedAt: now, waitMs: 30_000, runMs: 20_000, fails: false });
  const done = finishedJob();
  const failed = finishedJob(true);

  // BIG_BASE is 2^53 + 1, which a JavaScript number rounds down to 2^53. The other large ids add
  // even offsets, so they stay odd and lose their last digit in the same way. The age given to rec
  // sets createdAt only and is independent of when the job started.
  d.draws = [
    d.rec({ id: BIG_BASE, file: IMG[0], prompt: '星空下的灯塔，油画风格', taskId: 'draw-1' }, 7200_000, done),
    d.rec({ file: IMG[1], prompt: '樱花树下的小猫', taskId: 'draw-2' }, 5400_000, done),
    d.rec({ file: IMG[2], prompt: '赛博朋克城市夜景', taskId: 'draw-3' }, 60_000, running()),
    d.rec({ file: IMG[0], prompt: '被拒绝的描述', taskId: 'draw-4' }, 3000_000, failed),
  ];
  d.chatMsgs = [
    d.rec({ generateType: 'example', title: '一只戴着宇航员头盔的柴犬', example: true }, 9000_000),
    d.rec({ generateType: 'txt', title: '海边的日落，水彩风格' }, 8000_000),
    d.rec({ id: BIG_BASE + 2n, generateType: 'img', file: IMG[1], collect: 1, title: '海边的日落，水彩风格' }, 7900_000, done),
    d.rec({ generateType: 'txt', title: '让画面动起来' }, 7000_000),
    d.rec({ generateType: 'video', file: IMG[1], video: 'sample/clip.mp4', collect: 1 }, 6900_000, done),
    d.rec({ generateType: 'txt', title: '雪山上的小屋' }, 120_000),
    d.rec({ generateType: 'img', file: IMG[2], collect: 0, title: '雪山上的小屋' }, 60_000, running()),
  ];
  d.songs = [
    d.rec({ id: BIG_BASE + 4n, songName: '夏夜晚风', lyrics: '[verse]\n晚风吹过街角\n[chorus]\n我们一起唱', file: 'sample/song.wav', voiceId: 'v-1', instrumentalId: 'i-1' }, 86_400_000, done),
    d.rec({ songName: '远方的信', lyrics: '[verse]\n写给远方的你', file: 'sample/song.wav', voiceId: 'v-2', instrumentalId: 'i-2' }, 30_000, running()),
    d.rec({ songName: '未完成的歌', lyrics: '', file: '', voiceId: '', instrumentalId: '' }, 600_000, failed),
  ];
  d.audios = [
    d.rec({ id: BIG_BASE + 6n, text: '欢迎使用语音合成', file: 'sample/voice.wav' }, 7200_000, done),
    d.rec({ text: '正在合成的语音', file: 'sample/voice.wav' }, 10_000, waiting()),
    d.rec({ text: '合成失败的语音', file: '' }, 5000_000, failed),
  ];
  d.ppts = [
    d.rec({ id: BIG_BASE + 8n, md5Key: 'ppt-md5-0001', subject: '人工智能发展简史', templateCover: IMG[0], file: 'sample/deck.pptx' }, 86_400_000, done),
    d.rec({ md5Key: 'ppt-md5-0002', subject: '季度工作汇报', templateCover: IMG[1], file: 'sample/deck.pptx' }, 20_000, running()),
    d.rec({ md5Key: 'ppt-md5-0003', subject: '失败的演示', templateCover: IMG[2], file: '' }, 500_000, failed),
  ];
  seedNovels(d);
  d.writings = [
    d.rec({ remark: '周报助手', mesQuestion: '帮我写一份本周工作周报', aiResult: '本周完成了以下工作：\n1. 需求评审\n2. 接口联调', aiId: 'ai-w-1' }, 86_400_000),
    d.rec({ remark: 'AI文档解析', mesQuestion: '总结这份文档', aiResult: '文档主要讲述了示例内容。', aiId: '', fileUrl: '/files/sample/novel.pdf' }, 40_000_000),
  ];
  // Continues the aiId numbering after the first writing: ai-w-2, ai-w-3 and ai-w-4.
  for (let i = 0; i < 3; i++) {
    d.writings.push(d.rec({ remark: '小红书文案', mesQuestion: `写一篇探店文案 ${i + 1}`, aiResult: `探店文案示例 ${i + 1}`, aiId: `ai-w-${i + 2}` }, 1000_000 * (i + 1)));
  }

  d.videos = [
    d.rec({ id: BIG_BASE + 10n, md5Key: 'video-md5-0001', title: '小狐狸的冒险', describe: '一只小狐狸的森林冒险', file: IMG[2], video: 'sample/clip.mp4', isLocality: 100 }, 86_400_000, done),
    d.rec({ md5Key: 'video-md5-0002', title: '海底世界', describe: '海底探险', file: IMG[0], video: 'sample/clip.mp4', isLocality: 0 }, 30_000, running()),
    d.rec({ md5Key: 'video-md5-0003', title: '失败的视频', describe: '', file: IMG[1], video: '', isLocality: 100, error: '镜头生成失败' }, 900_000, failed),
  ];
  d.shots = [];
  d.shotImgs = [];
  // Only the finished and the failed video get shots. Of the six, just the third shot of the
  // failed video has a failed job, and its picture shares that job.
  for (const v of [d.videos[0], d.videos[2]]) {
    for (let i = 0; i < 3; i++) {
      const shot = d.rec({ video: v.md5Key, prompt: `镜头${i + 1}：小狐狸穿过森林`, imageDescription: `森林，小狐狸，镜头${i + 1}` }, 0, v === d.videos[2] && i === 2 ? failed : done);
      d.shots.push(shot);
      const img = d.rec({ shot: shot.id, file: IMG[i % 3], prompt: shot.prompt, imageDescription: shot.imageDescription, svideo: 0 }, 0, shot.job);
      d.shotImgs.push(img);
      // Set last because the links run both ways: the picture needs the shot's id, and the shot
      // then names the picture as its default.
      shot.defaultImg = img.id;
    }
  }
  d.roles = [];
  d.roleImgs = [];
  for (const [i, name] of ['小狐狸', '老船长'].entries()) {
    const role = d.rec({ titile: name, characterStyle: '卡通' }, 86_400_000);
    const img = d.rec({ role: role.id, file: IMG[i], imageDescription: `${name}的形象`, characterStyle: '卡通' }, 0, done);
    const img2 = d.rec({ role: role.id, file: IMG[(i + 1) % 3], imageDescription: `${name}的另一种形象`, characterStyle: '卡通' }, 0, running());
    role.cover = img.id;
    d.roles.push(role);
    d.roleImgs.push(img, img2);
  }
  // A role whose cover is still being drawn.
  const drawing = d.rec({ titile: '小画家', characterStyle: '卡通' }, 86_400_000);
  const drawingImg = d.rec({ role: drawing.id, file: IMG[2], imageDescription: '小画家的形象', characterStyle: '卡通' }, 0, running());
  drawing.cover = drawingImg.id;
  d.roles.push(drawing);
  d.roleImgs.push(drawingImg);
  d.voiceClones = [d.rec({ voiceTitle: '我的声音', voiceId: 'clone-voice-1', file: 'sample/voice.wav' }, 86_400_000)];
  d.onlineAudios = [d.rec({ prompt: '上传的音频.wav', file: 'sample/tone.wav', audioDuration: 2000 }, 86_400_000)];
  seedMyAssistants(d);
  d.pptTemplates = [d.rec({ templateId: 'user-tpl-1', subject: '我的模板', templateCover: '/files/sample/cover-green.png', style: '自定义', ppt: '/files/sample/deck.pptx' }, 86_400_000)];

  seedChat(d);
  seedWriting(d);
  d.advisorHistory = [];
  for (const [advisorId, kind] of [
    [1, 'assistant'],
    [101, 'tool'],
  ] as const) {
    for (let i = 0; i < 4; i++) {
      // Even entries are questions and odd ones answers, aged 10, 9, 8 and 7 minutes so they read
      // in order. Advisor 1 at i = 1 gives aiId "adv-1-1".
      const answer = i % 2 === 1;
      d.advisorHistory.push(
        d.rec(
          {
            advisorId,
            kind,
            sendYourself: answer ? 1 : 0,
            mesQuestion: answer ? '' : `问题 ${i}`,
            aiResult: answer ? `回答 ${i}` : '',
            aiId: answer ? `adv-${advisorId}-${i}` : '',
          },
          (10 - i) * 60_000,
        ),
      );
    }
  }
  seedAdvisorChat(d);
  d.feedback = [];
}
