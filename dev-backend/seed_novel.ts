/*
 * Seeds novels with their chapters, and packs paragraphs into a Word file without a document
 * library. seedNovels fills d.novels first and then derives d.chapters from it, giving each
 * chapter a job that fits its novel's state. makeDocx escapes the paragraphs, wraps them in the
 * three XML parts of a small document and passes these to storedZip, which writes the archive byte
 * by byte.
 */
import { crc32 } from 'node:zlib';
import type { DataStore, Rec } from './data.js';
import { finishedJob, type Job } from './jobs.js';

const chapterText = (title: string, n: number, scene: string) =>
  `## 第${n}章 ${scene}\n\n${title}的故事在这里继续。夜色渐深，**主角**站在窗前，回想这一路的经历。\n\n- 新的线索出现\n- 旧的谜团仍未解开\n\n> 远处传来钟声，一切才刚刚开始。`;

/**
 * The demo account's novels, one per state the library shows: finished, being
 * written (chapter 2 of 4), waiting to start, and stopped after its first chapter.
 */
export function seedNovels(d: DataStore): void {
  const now = d.now();
  const done = finishedJob();
  // Began 4 seconds ago with a 2-second wait, so it is 2 seconds into its 60-second run when
  // seeded.
  const running = (): Job => ({ startedAt: now - 4000, waitMs: 2000, runMs: 60_000, fails: false });
  const waiting = (): Job => ({ startedAt: now, waitMs: 600_000, runMs: 60_000, fails: false });
  // One scene per chapter number, so a novel here can have at most five chapters before scenes[i -
  // 1] is undefined.
  const scenes = ['启程', '相遇', '考验', '转折', '归来'];

  d.novels = [
    d.rec({ md5Key: 'novel-md5-0001', title: '星河旅人', mainPoint: '# 星河旅人\n\n一名少年在星际间寻找失落的故乡。\n\n1. 启程\n2. 相遇\n3. 归来', chapters: 3 }, 86_400_000, done),
    d.rec({ md5Key: 'novel-md5-0002', title: '长安夜雨', mainPoint: '唐代长安城里的一桩悬案，一位不良人与一位女医官联手追查真相。', chapters: 4 }, 30_000, running()),
    d.rec({ md5Key: 'novel-md5-0003', title: '雾城来信', mainPoint: '一封没有署名的信，把侦探带回了二十年前的雾城。', chapters: 3 }, 10_000, waiting()),
    d.rec({ md5Key: 'novel-md5-0004', title: '未完的旅程', mainPoint: '一段被中途叫停的旅程。', chapters: 3, stopped: true }, 7_200_000, done),
  ];
  // For novel 0002 chapter 1 is done, 2 is running, and 3 and 4 wait. All chapters of 0003 wait;
  // those of 0001 and 0004 have finished jobs.
  const chapterJob = (n: Rec, i: number): Job => {
    if (n.md5Key === 'novel-md5-0002') return i === 1 ? done : i === 2 ? running() : waiting();
    if (n.md5Key === 'novel-md5-0003') return waiting();
    return done;
  };
  d.chapters = [];
  for (const n of d.novels) {
    for (let i = 1; i <= (n.chapters as number); i++) {
      // Only novel 0004 sets the flag, so its chapters 2 and 3 are marked stopped and chapter 1 is
      // not.
      const stopped = n.stopped === true && i > 1;
      d.chapters.push(
        d.rec({ novel: n.md5Key, number: i, title: `第${i}章`, text: chapterText(String(n.title), i, scenes[i - 1]), stopped }, 0, chapterJob(n, i)),
      );
    }
  }
}

/**
 * The ampersand must go first; otherwise "<" would become "&lt;" and then "&amp;lt;". Quotes are
 * left alone, so use this for element text, not attribute values.
 */
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A ZIP of stored (uncompressed) entries. */
function storedZip(entries: Array<[string, Buffer]>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const n = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, so the fields not written below, such as the compression
    // method (0 means stored) and the extra length, are valid as they are.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Bit 11 marks the entry name as UTF-8; the central record must carry the same flag.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // Stored data has equal compressed and uncompressed sizes, hence the same length twice.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(n.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(n.length, 28);
    // Where this entry's local header starts, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, n, data);
    centrals.push(central, n);
    // An 11-byte name with 100 bytes of data moves it by 30 + 11 + 100 = 141.
    offset += local.length + n.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop offset is the length of all local parts, which is where the central directory
  // begins. The order of the concat below depends on it.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/** A Word document of the given paragraphs (the first as its title). */
export function makeDocx(paragraphs: string[]): Buffer {
  const body = paragraphs
    .map((p, i) => `<w:p>${i === 0 ? '<w:pPr><w:jc w:val="center"/></w:pPr>' : ''}<w:r><w:t xml:space="preserve">${xmlText(p)}</w:t></w:r></w:p>`)
    .join('');
  // The path word/document.xml appears in the content types, the relationship and the entry name,
  // and all three must agree for Word to find the text.
  const files: Array<[string, string]> = [
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    ],
  ];
  return storedZip(files.map(([name, text]) => [name, Buffer.from(text, 'utf8')]));
}
