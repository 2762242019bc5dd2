import { MyCreateModel } from '../../models/ai_create';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { TextAiChatWidget } from '../../widgets/text_ai_chat_widget';
import { useListen } from '../../vex/widgets/notifier';
import { AnswerPage, pageKey, useAnswer } from './answer_page';
import { CreateAnswer } from './my_create_info_logic';

/** One writing answer: streamed when fresh from the form, stored otherwise. */
export function MyCreateInfo() {
  const extra = useRouteParam(routes.myCreateInfo);
  const answer = useAnswer(() => new CreateAnswer(extra ?? new MyCreateModel()), (a) => `${pageKey(a)}|${a.record.aiId}`);
  return (
    <AnswerPage
      answer={answer}
      text={<CreateAnswerText answer={answer} />}
      idleNote={
        answer.record.aiId !== '' && (
          // A plain button: a quick second tap meets the running request and is refused there.
          <button type="button" className="my-create-again" onClick={() => void answer.again()}>
            重新生成
          </button>
        )
      }
    />
  );
}

/** The answer's text, redrawn with each chunk on its own. */
function CreateAnswerText({ answer }: { answer: CreateAnswer }) {
  useListen(answer);
  return (
    <div className="doc-info-text">
      <TextAiChatWidget text={answer.text} typing={answer.state === 'textOut'} />
    </div>
  );
}

export default MyCreateInfo;
