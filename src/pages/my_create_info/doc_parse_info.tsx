import { useState } from 'react';
import { DocParseInfoModel } from '../../models/ai_create';
<<<<<<< HEAD
import { usePageExtra } from '../../vex/navigation';
import { useListen, useListenWhen } from '../../vex/widgets/notifier';
import { MarkdownView } from '../../widgets/markdown_view';
import { AnswerPage, pageKey } from './answer_page';
=======
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { useListen } from '../../vex/widgets/notifier';
import { TextAiChatWidget } from '../../widgets/text_ai_chat_widget';
import { AnswerPage } from './answer_page';
>>>>>>> main
import { DocAnswer } from './doc_parse_info_logic';

/** The streamed answer to a question on a document. */
export function DocParseInfo() {
  const extra = useRouteParam(routes.docParseInfo);
  const [answer] = useState(() => new DocAnswer(extra ?? new DocParseInfoModel()));
  useListenWhen(answer, pageKey);
  return <AnswerPage answer={answer} text={<DocAnswerText answer={answer} />} />;
}

/** The answer's text, redrawn with each chunk on its own. */
function DocAnswerText({ answer }: { answer: DocAnswer }) {
  useListen(answer);
<<<<<<< HEAD
  return <MarkdownView text={answer.text} selectable className="doc-info-text" />;
=======
  return (
    <AnswerPage
      answer={answer}
      text={
        <div className="doc-info-text">
          <TextAiChatWidget text={answer.text} typing={answer.state === 'textOut'} />
        </div>
      }
    />
  );
>>>>>>> main
}

export default DocParseInfo;
