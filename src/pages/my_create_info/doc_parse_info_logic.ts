import type { DocParseInfoModel } from '../../models/ai_create';
import { SendAiDocParseParam } from '../../models/chat_params';
import { isJsonMap } from '../../models/json_read';
import { tempDir } from '../../platform/temp_dir';
import { JsonBytesSplitter } from '../../utils/json_bytes';
import { parseJson } from '../../utils/request';
import { compliantFileName } from '../../vex/helpers/media_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { answerDeps, StreamedAnswer, type AnswerDeps, type AnswerStep } from './streamed_answer';

export type { GenState } from './streamed_answer';

export interface DocAnswerDeps extends AnswerDeps {
  api: Pick<ScreenDeps['api'], 'aiDocumentParsing'>;
  removeFile(path: string): Promise<void>;
}

export const docAnswerDeps: DocAnswerDeps = {
  ...answerDeps,
  api: screenDeps.api,
  removeFile: (path) => tempDir.remove(path),
};

/**
 * What one chunk object does to the answer: the whole text so far (a missing
 * "output" or "text" blanks it) and whether it is the last; null drops it.
 */
export function readDocChunk(value: unknown): { text: string; stop: boolean } | null {
  if (!isJsonMap(value)) return null;
  const output = value.output;
  if (output === undefined || output === null) return { text: '', stop: false };
  if (!isJsonMap(output)) return null;
  const text = output.text ?? '';
  if (typeof text !== 'string') return null;
  return { text, stop: output.finish_reason === 'stop' };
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
    return this.run((token) => this.deps.api.aiDocumentParsing(param, token));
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
    const splitter = new JsonBytesSplitter('stop');
    const decoder = new TextDecoder('utf-8');
    const stepOf = (bytes: Uint8Array) => {
      try {
        return this.take(parseJson(decoder.decode(bytes)));
      } catch {
        return null;
      }
    };
    return function* (piece) {
      let passed: Uint8Array[] = [];
      for (const o of splitter.push(piece)) {
        if (!o.marked) {
          passed.push(o.bytes);
          continue;
        }
        const step = stepOf(o.bytes);
        if (step === null) continue;
        passed = [];
        yield step;
      }
      for (let k = passed.length - 1; k >= 0; k--) {
        const step = stepOf(passed[k]);
        if (step !== null) {
          yield step;
          return;
        }
      }
    };
  }

  /** The answer as a text file named by the title, shared, then deleted; failures are silent. */
  async export(): Promise<void> {
    const path = await this.shareAs(`${compliantFileName(this.record.remark)}.txt`);
    if (path !== '') await this.deps.removeFile(path).catch(() => undefined);
  }
}
