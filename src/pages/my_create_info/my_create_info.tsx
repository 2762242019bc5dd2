import { MyCreateModel } from '../../models/ai_create';
import { useRouteParam } from '../../vex/navigation';
import { routes } from '../../router';
import { TextAiChatWidget } from '../../widgets/text_ai_chat_widget';
import { AnswerPage, useAnswer } from './answer_page';
import { CreateAnswer } from './my_create_info_logic';

/** One writing answer: streamed when fresh from the form, stored otherwise. */
export function MyCreateInfo() {
  const extra = useRouteParam(routes.myCreateInfo);
  const answer = useAnswer(() => new CreateAnswer(extra ?? new MyCreateModel()));
  return (
    <AnswerPage
      answer={answer}
      text={
        <div className="doc-info-text">
          <TextAiChatWidget text={answer.text} typing={answer.state === 'textOut'} />
        </div>
      }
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

export default MyCreateInfo;
