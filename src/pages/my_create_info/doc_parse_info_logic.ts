import type { DocParseInfoModel } from '../../models/ai_create';
import { SendAiDocParseParam } from '../../models/chat_params';
import { tempDir } from '../../platform/temp_dir';
import { latestSteps, readByRule, type TextRule } from '../../utils/json_bytes';
import { compliantFileName } from '../../vex/helpers/media_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { answerDeps, StreamedAnswer, type AnswerDeps, type AnswerStep } from './streamed_answer';

export type { GenState } from './streamed_answer';

export interface DocAnswerDeps extends AnswerDeps {
  api: Pick<ScreenDeps['api'], 'aiDocumentParsing'>;
  /** The answer as its texts, read off this thread where it can be; without it the stream's bytes are read here. */
  readText?: ScreenDeps['api']['aiDocumentParsingText'];
  removeFile(path: string): Promise<void>;
}

export const docAnswerDeps: DocAnswerDeps = {
  ...answerDeps,
  api: screenDeps.api,
  readText: (param, rule, token) => screenDeps.api.aiDocumentParsingText(param, rule, token),
  removeFile: (path) => tempDir.remove(path),
};

/** Each chunk object carries the whole answer so far in "output"."text"; "finish_reason" "stop" ends it. */
export const DOC_TEXT: TextRule = { text: ['output', 'text'], end: ['output', 'finish_reason'], endValue: 'stop' };

/**
 * What one chunk object does to the answer: the whole text so far (a missing
 * "output" or "text" blanks it) and whether it is the last; null drops it.
 */
export function readDocChunk(value: unknown): { text: string; stop: boolean } | null {
  const step = readByRule(value, DOC_TEXT);
  return step && { text: step.text, stop: step.end };
}

/** The streamed answer to a question on a document; asks on opening while it has none. */
export class DocAnswer extends StreamedAnswer<DocParseInfoModel, DocAnswerDeps> {
  constructor(record: DocParseInfoModel, deps: DocAnswerDeps = docAnswerDeps) {
    super(record, deps);
  }

  open(): void {
    if (this.record.aiResult === '') void this.send();
  }

  send(): Promise<void> {
    const r = this.record;
    const param = new SendAiDocParseParam({ issue: r.mesQuestion, fileUrl: r.fileUrl, advisorId: r.id });
    const { api, readText } = this.deps;
    return this.run((token) => (readText ? readText(param, DOC_TEXT, token) : api.aiDocumentParsing(param, token)));
  }

  protected take(value: unknown): AnswerStep | null {
    const chunk = readDocChunk(value);
    return chunk === null ? null : { text: chunk.text, end: chunk.stop };
  }

  /**
   * Each object replaces the whole text, so of those that came together only the last that
   * reads, and any that may end the answer before it, are decoded and read.
   */
  protected override stepsOf(): (piece: Uint8Array) => Iterable<AnswerStep> {
    return latestSteps((value) => this.take(value), DOC_TEXT.endValue);
  }

  /** The answer as a text file named by the title, shared, then deleted; failures are silent. */
  async export(): Promise<void> {
    const path = await this.shareAs(`${compliantFileName(this.record.remark)}.txt`);
    if (path !== '') await this.deps.removeFile(path).catch(() => undefined);
  }
}
