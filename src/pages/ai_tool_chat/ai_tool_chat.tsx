import { routes } from '../../router';
import { useRouteParam } from '../../vex/navigation';
import { AdvisorChat, toolChatOps } from '../ai_assistant_chat/public';

/** The assistant chat's twin, asking a tool through the tool operations. */
export function AiToolChat() {
  return <AdvisorChat ops={toolChatOps} param={useRouteParam(routes.aiToolChat)} />;
}

export default AiToolChat;
