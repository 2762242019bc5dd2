import { useState } from 'react';
import { DocParseInfoModel } from '../../models/ai_create';
import { usePageExtra } from '../../vex/navigation';
import { useListen, useListenWhen } from '../../vex/widgets/notifier';
import { MarkdownView } from '../../widgets/markdown_view';
import { AnswerPage, pageKey } from './answer_page';
import { DocAnswer } from './doc_parse_info_logic';

/** The streamed answer to a question on a document. */
export function DocParseInfo() {
  const extra = usePageExtra<DocParseInfoModel>();
  const [answer] = useState(() => new DocAnswer(extra ?? new DocParseInfoModel()));
  useListenWhen(answer, pageKey);
  return <AnswerPage answer={answer} text={<DocAnswerText answer={answer} />} />;
}

/** The answer's text, redrawn with each chunk on its own. */
function DocAnswerText({ answer }: { answer: DocAnswer }) {
  useListen(answer);
  return <MarkdownView text={answer.text} selectable className="doc-info-text" />;
}

export default DocParseInfo;
