import { modelBackend } from './model_backend';
import { MixinIWorkModel } from './i_work_model';
import { readString, requireId, requireString, type Id, type JsonMap } from './json_read';
import { registerParamClass } from './param_classes';

export { MyFullNovelModel, MyFullNovelSectionModel, MyFullNovelState } from './my_full_novel';
export { FullNovelFormModel } from './full_novel_form';

export enum MyAiPPTStatus {
  ing = 'ing',
  done = 'done',
  err = 'err',
  awt = 'awt',
  none = 'none',
}

/** One generated slide deck. */
export class MyAiPPT extends MixinIWorkModel {
  id: Id = 0;
  md5Key = '';
  status = MyAiPPTStatus.none;
  ppt = '';
  templateCover = '';
  subject = '';
  createTime = '';
  errorMsg = '';

  static fromJson(map: JsonMap): MyAiPPT {
    const m = new MyAiPPT();
    m.id = requireId(map, 'id');
    m.md5Key = requireString(map, 'md5Key');
    const s = map.jobType;
    m.status =
      s === 0 ? MyAiPPTStatus.ing : s === 1 ? MyAiPPTStatus.done : s === 2 ? MyAiPPTStatus.err : s === 3 ? MyAiPPTStatus.awt : MyAiPPTStatus.none;
    m.ppt = readString(map, 'ppt', '');
    m.templateCover = readString(map, 'templateCover', '');
    m.subject = readString(map, 'subject', '');
    m.createTime = readString(map, 'createTime', '');
    m.errorMsg = readString(map, 'errorMsg', '');
    return m;
  }

  get isComplete(): boolean {
    return this.status === MyAiPPTStatus.done;
  }

  /** Takes over everything but the id from a fresher record of the same job. */
  withModel(other: MyAiPPT): void {
    this.subject = other.subject;
    this.ppt = other.ppt;
    this.md5Key = other.md5Key;
    this.templateCover = other.templateCover;
    this.createTime = other.createTime;
    this.status = other.status;
    this.errorMsg = other.errorMsg;
  }

  delete(): Promise<boolean> {
    return modelBackend().deleteMyAiPPT(this.id);
  }
}

/** One generated writing; a document-parsing answer when "remark" is "AI文档解析". */
export class MyCreateModel extends MixinIWorkModel {
  id: Id = 0;
  aiId = '';
  mesQuestion = '';
  aiResult = '';
  remark = '';
  createTime = '';
  isDocParse = false;
  /** Set only by the writing form: the answer page asks on opening. */
  sendOnOpen = false;

  static caApiJson(map: JsonMap): MyCreateModel {
    const m = new MyCreateModel();
    m.id = requireId(map, 'id');
    m.aiId = readString(map, 'aiId', '');
    m.mesQuestion = readString(map, 'mesQuestion', '');
    m.aiResult = readString(map, 'aiResult', '');
    m.remark = readString(map, 'remark', '');
    m.createTime = readString(map, 'createTime', '');
    m.isDocParse = m.remark === 'AI文档解析';
    if (!m.isDocParse) return m;
    const doc = Object.assign(new DocParseInfoModel(), m);
    doc.fileUrl = readString(map, 'fileUrl', '');
    return doc;
  }

  /** The page that shows this record. */
  get infoPath(): string {
    return '/myCreateInfo';
  }

  get isComplete(): boolean {
    return true;
  }

  delete(): Promise<boolean> {
    return modelBackend().deleteAChatHistoryByIds([this.id]);
  }
}

/** A question on a document, with the address of the PDF it was asked about. */
export class DocParseInfoModel extends MyCreateModel {
  fileUrl = '';
  override isDocParse = true;

  override get infoPath(): string {
    return '/docParseInfo';
  }
}

/** A slide-deck template. */
export class PptTempModel {
  /** The upload tile's place in a list; recognised by identity only. */
  static readonly add = new PptTempModel('', '', '', '', '');

  constructor(
    readonly templateId: string,
    readonly templateCover: string,
    readonly subject: string,
    readonly style: string,
    readonly ppt: string,
  ) {}

  static fromJson(map: JsonMap): PptTempModel {
    return new PptTempModel(
      requireString(map, 'templateId'),
      readString(map, 'templateCover', ''),
      readString(map, 'subject', ''),
      readString(map, 'style', ''),
      readString(map, 'ppt', ''),
    );
  }
}

registerParamClass('MyCreateModel', MyCreateModel);
registerParamClass('DocParseInfoModel', DocParseInfoModel);
