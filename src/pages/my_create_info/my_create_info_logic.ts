import type { MyCreateModel } from '../../models/ai_create';
import { SendAiAssistantParam } from '../../models/chat_params';
import { isJsonMap } from '../../models/json_read';
import { compliantFileName } from '../../vex/helpers/media_text';
import { screenDeps, type ScreenDeps } from '../../vex/screen_deps';
import { answerDeps, StreamedAnswer, type AnswerDeps, type AnswerStep } from './streamed_answer';

export type { GenState } from './streamed_answer';

export interface CreateAnswerDeps extends AnswerDeps {
  api: Pick<ScreenDeps['api'], 'sendAiCareteV2' | 'restAiCareteV2'>;
}

export const createAnswerDeps: CreateAnswerDeps = { ...answerDeps, api: screenDeps.api };

/** One streamed object; null drops it. A missing "isEnd" ends the answer. */
export function readAnswerChunk(value: unknown): { result: string; aiId: string; isEnd: boolean | null } | null {
  if (!isJsonMap(value)) return null;
  const result = value.result ?? '';
  if (typeof result !== 'string') return null;
  const aiId = value.aiId ?? '';
  const isEnd = value.isEnd ?? true;
  return { result, aiId: typeof aiId === 'string' ? aiId : String(aiId), isEnd: typeof isEnd === 'boolean' ? isEnd : null };
}

/** The export's file name: safe, short, always ending in ".txt". */
export function exportFileName(remark: string): string {
  return `${compliantFileName(remark) || 'AI文案'}.txt`;
}

/** One writing answer: fresh from the form it asks on opening; "重新生成" asks again. */
export class CreateAnswer extends StreamedAnswer<MyCreateModel, CreateAnswerDeps> {
  constructor(record: MyCreateModel, deps: CreateAnswerDeps = createAnswerDeps) {
    super(record, deps);
  }

  /** Only a record fresh from the form asks on opening; a stored one just shows its answer. */
  open(): void {
    if (this.record.sendOnOpen && this.record.aiResult === '') {
      this.record.sendOnOpen = false;
      void this.send();
    }
  }

  send(): Promise<void> {
    const r = this.record;
    return this.run((token) => this.deps.api.sendAiCareteV2(new SendAiAssistantParam({ issue: r.mesQuestion, remark: r.remark, advisorId: 0 }), token));
  }

  /** "重新生成": the backend answers the same question again. */
  again(): Promise<void> {
    return this.run((token) => this.deps.api.restAiCareteV2({ aiId: this.record.aiId }, token));
  }

  protected take(value: unknown): AnswerStep | null {
    const chunk = readAnswerChunk(value);
    if (chunk === null) return null;
    if (this.record.aiId === '') this.record.aiId = chunk.aiId;
    return { text: this.text + chunk.result, end: chunk.isEnd === true };
  }

  /** The answer as a text file named by the title, through the share sheet; failures are silent. */
  async export(): Promise<void> {
    await this.shareAs(exportFileName(this.record.remark));
  }
}
