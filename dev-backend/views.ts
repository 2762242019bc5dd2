/*
 * Turns stored records into the plain objects sent to the app. Apart from stored flags such as
 * stopped and draft, job state is asked for again on each call through phase, state and progress,
 * so one record can give different objects at different times. Result links mostly stay empty or
 * null until the phase is done, and failure text appears just in the failed phase. The CODES set
 * handed to state picks the numbers for that kind of record. Novels, shots and roles also look up
 * related records in the store; no method here changes a record.
 */
import type { Ctx } from './server.js';
import { isoText, type DataStore, type Rec } from './data.js';
import { CODES, FAIL_TEXT } from './jobs.js';
import { fileUrl, phase, progress, state, str } from './api.js';

/** How each kind of record looks on the wire, with its job state worked out now. */
export class Views {
  constructor(
    private ctx: Ctx,
    private d: DataStore,
  ) {}

  private url(key: unknown) {
    return fileUrl(this.ctx, key);
  }
  private done(r: Rec) {
    return phase(r, this.d) === 'done';
  }
  private failed(r: Rec) {
    return phase(r, this.d) === 'failed';
  }
  private time(r: Rec) {
    return isoText(r.createdAt);
  }

  /**
   * While the job is neither done nor failed, imgBase64 and errorMsg are both empty, so jobType is
   * what tells the phases apart.
   */
  draw(r: Rec) {
    return {
      id: r.id,
      imgBase64: this.done(r) ? this.url(r.file) : '',
      prompt: str(r.prompt),
      errorMsg: this.failed(r) ? FAIL_TEXT : '',
      jobType: state(r, this.d, CODES.standard),
      createTime: this.time(r),
      taskId: str(r.taskId),
    };
  }

  /**
   * The base keys are present for every type, with null where they don't apply. jobTypeImg and
   * jobTypeVideo are added just for their own type, so an absent key means the message is of
   * another kind.
   */
  chatMsg(r: Rec) {
    const type = str(r.generateType);
    const base: Record<string, unknown> = {
      id: r.id,
      generateType: type,
      collect: r.collect === 1 ? 1 : 0,
      remakes: this.failed(r) ? FAIL_TEXT : null,
      schedule: type === 'img' || type === 'video' ? progress(r, this.d) : null,
      createTime: this.time(r),
      title: r.title ?? null,
      example: type === 'example' ? r.example === true : null,
      coverPic: null,
      resultVideo: null,
    };
    if (type === 'img') {
      base.jobTypeImg = state(r, this.d, CODES.standard);
      base.coverPic = this.done(r) ? this.url(r.file) : null;
    }
    if (type === 'video') {
      base.jobTypeVideo = state(r, this.d, CODES.standard);
      // A video's cover goes out in any phase; resultVideo alone waits for the job to be done.
      base.coverPic = this.url(r.file);
      base.resultVideo = this.done(r) ? this.url(r.video) : null;
    }
    return base;
  }

  /**
   * remake is JSON text inside the JSON answer, and "{}" until the song is done. Its audio_size of
   * 64044 bytes is what the music test sees as 62.54 KB (64044 / 1024).
   */
  song(r: Rec) {
    const done = this.done(r);
    return {
      id: r.id,
      stauts: state(r, this.d, CODES.standard),
      songName: str(r.songName),
      lyrics: str(r.lyrics),
      mp3Url: done ? this.url(r.file) : '',
      voiceId: str(r.voiceId),
      instrumentalId: str(r.instrumentalId),
      createTime: this.time(r),
      errorMsg: this.failed(r) ? FAIL_TEXT : '',
      remake: JSON.stringify(done ? { audio_size: 64044, audio_length: 4000 } : {}),
      coverPic: this.url('sample/cover-rose.png'),
    };
  }

  audio(r: Rec) {
    return {
      id: r.id,
      taskStatus: state(r, this.d, CODES.audio),
      text: str(r.text, '文字转语音'),
      mp3Url: this.done(r) ? this.url(r.file) : '',
      createTime: this.time(r),
      respError: this.failed(r) ? FAIL_TEXT : '',
    };
  }

  ppt(r: Rec) {
    return {
      id: r.id,
      md5Key: str(r.md5Key),
      jobType: state(r, this.d, CODES.standard),
      ppt: this.done(r) ? this.url(r.file) : '',
      templateCover: this.url(r.templateCover),
      subject: str(r.subject),
      createTime: this.time(r),
      errorMsg: this.failed(r) ? FAIL_TEXT : '',
      schedule: progress(r, this.d),
    };
  }

  novel(r: Rec) {
    // Chapters point at their novel through its md5Key, not its id. filter makes a new array, so
    // sorting it leaves the store's own order alone; Number makes chapter 10 come after 9 even if
    // the numbers are text.
    const chapters = this.d.chapters.filter((c) => c.novel === r.md5Key).sort((a, b) => Number(a.number) - Number(b.number));
    // The first chapter that isn't done, which includes a failed one.
    const writing = chapters.find((c) => phase(c, this.d) !== 'done');
    // With chapters 1 and 2 done and 3 running, generatingNumber is 3; with all five done it is 5;
    // with none it is 0 and becomes 1. For whetherGenerate the order counts: no chapters gives 0
    // even on a stopped novel, and stopped gives 4 before the job state is looked at.
    return {
      id: r.id,
      md5Key: str(r.md5Key),
      title: str(r.title),
      createTime: this.time(r),
      mainPoint: str(r.outline) || str(r.mainPoint),
      howManyChapters: chapters.length,
      generatingNumber: Number(writing?.number ?? chapters.length) || 1,
      whetherGenerate: chapters.length === 0 ? 0 : r.stopped ? 4 : state(r, this.d, CODES.novel),
    };
  }

  /**
   * The stopped flag overrides the job state in generateStauts but not in generateContent, which
   * looks at the phase alone.
   */
  chapter(c: Rec) {
    const done = this.done(c);
    return {
      id: c.id,
      md5Key: str(c.novel),
      title: str(c.title),
      typeStyle: c.number,
      generateStauts: c.stopped ? 4 : state(c, this.d, CODES.chapter),
      generateContent: done ? str(c.text) : '',
    };
  }

  writing(r: Rec) {
    const out: Record<string, unknown> = {
      id: r.id,
      remark: str(r.remark),
      createTime: this.time(r),
      mesQuestion: str(r.mesQuestion),
      aiResult: str(r.aiResult),
      aiId: str(r.aiId),
    };
    // The key is left out altogether when the record has no fileUrl, instead of being sent empty.
    if (r.fileUrl !== undefined) out.fileUrl = this.url(r.fileUrl);
    return out;
  }

  /**
   * A draft reports 4 whatever its job state and keeps its video address empty even in the done
   * phase. The cover is sent in any phase.
   */
  video(r: Rec) {
    const draft = r.draft === true;
    return {
      id: r.id,
      md5Key: str(r.md5Key),
      title: str(r.title),
      describe: str(r.describe),
      jobType: draft ? 4 : state(r, this.d, CODES.standard),
      coverPic: this.url(r.file),
      resultVideo: { videoAddr: this.done(r) && !draft ? this.url(r.video) : '' },
      remakes: { error_msg: this.failed(r) ? str(r.error, FAIL_TEXT) : '' },
      isLocality: r.isLocality ?? 0,
      createTime: this.time(r),
      from: 'video',
    };
  }

  /**
   * With svideo 1 the picture is shown at once and the job's result is svideoPath; otherwise the
   * picture itself is the result and waits for done.
   */
  shotImg(r: Rec) {
    const done = this.done(r);
    return {
      id: r.id,
      svideo: r.svideo === 1 ? 1 : 0,
      prompt: str(r.prompt),
      coverPic: done || r.svideo === 1 ? this.url(r.file) : '',
      imageDescription: str(r.imageDescription),
      jobType: state(r, this.d, CODES.shot),
      remakes: this.failed(r) ? FAIL_TEXT : '',
      svideoPath: r.svideo === 1 && done ? this.url(r.video) : '',
    };
  }

  /**
   * A shot takes its picture fields from its default image, or from empty ones when that image
   * isn't found. The spread has to come first: id, prompt, imageDescription and jobType are then
   * overwritten with the shot's own, and the image's id survives as subId.
   */
  shot(s: Rec) {
    const child = this.d.shotImgs.find((i) => i.id === s.defaultImg);
    const c = child ? this.shotImg(child) : { svideo: 0, prompt: str(s.prompt), coverPic: '', imageDescription: '', remakes: '', svideoPath: '' };
    return {
      ...c,
      id: s.id,
      subId: child?.id ?? 0n,
      prompt: str(s.prompt),
      imageDescription: str(s.imageDescription),
      jobType: state(s, this.d, CODES.shot),
      tonesDto: s.tts ?? null,
      speed: (s.tts as { speed?: number } | undefined)?.speed ?? 1.3,
      soundEffectDto: s.soundEffect ?? null,
    };
  }

  roleImg(r: Rec) {
    return {
      id: r.id,
      counselorPic: this.done(r) ? this.url(r.file) : '',
      imageDescription: str(r.imageDescription),
      characterStyle: str(r.characterStyle),
      counselorError: this.failed(r) ? FAIL_TEXT : '',
      counselorStatus: state(r, this.d, CODES.shot),
    };
  }

  /**
   * The cover is the image named by the record, else the role's first image, else an empty object
   * of the same shape with status 0. The list repeats the cover image among the others.
   */
  role(r: Rec) {
    const imgs = this.d.roleImgs.filter((i) => i.role === r.id);
    const cover = imgs.find((i) => i.id === r.cover) ?? imgs[0];
    return {
      id: r.id,
      titile: str(r.titile),
      vrdAiHuoshanCounselorCoverImage: cover
        ? this.roleImg(cover)
        : { id: 0n, counselorPic: '', imageDescription: '', characterStyle: '', counselorError: '', counselorStatus: 0 },
      list: imgs.map((i) => this.roleImg(i)),
    };
  }

  /** DeepSeek answers carry their reasoning and reply as one JSON text in "aiResult". */
  deepseekMsg(r: Rec) {
    const m = this.historyMsg(r);
    // Other records keep their plain aiResult; wrapping them too would put JSON where plain text
    // is expected.
    if (r.sendYourself !== 1) return m;
    return { ...m, aiResult: JSON.stringify({ inDepthReasoning: str(r.inDepthReasoning), normalNews: str(r.aiResult) }) };
  }

  historyMsg(r: Rec) {
    return {
      id: r.id,
      sendYourself: r.sendYourself,
      mesQuestion: str(r.mesQuestion),
      aiResult: str(r.aiResult),
      aiId: str(r.aiId),
      inDepthReasoning: str(r.inDepthReasoning),
      createTime: this.time(r),
    };
  }
}
