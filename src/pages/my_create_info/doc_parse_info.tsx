import { DocParseInfoModel } from '../../models/ai_create';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { TextAiChatWidget } from '../../widgets/text_ai_chat_widget';
import { useListen } from '../../vex/widgets/notifier';
import { AnswerPage, useAnswer } from './answer_page';
import { DocAnswer } from './doc_parse_info_logic';

/** The streamed answer to a question on a document. */
export function DocParseInfo() {
  const extra = useRouteParam(routes.docParseInfo);
  const answer = useAnswer(() => new DocAnswer(extra ?? new DocParseInfoModel()));
  return <AnswerPage answer={answer} text={<DocAnswerText answer={answer} />} />;
}

/** The answer's text, redrawn with each chunk on its own. */
function DocAnswerText({ answer }: { answer: DocAnswer }) {
  useListen(answer);
  return (
    <div className="doc-info-text">
      <TextAiChatWidget text={answer.text} typing={answer.state === 'textOut'} />
    </div>
  );
}

export default DocParseInfo;
