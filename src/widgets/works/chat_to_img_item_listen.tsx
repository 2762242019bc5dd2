import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { ChatToImgMsgModel } from '../../models/chat_to_img_msg_model';
import { ChatToImgPoller } from './chat_to_img_poller';

/**
 * Polls the message while the calling component lives and redraws it after each answer;
 * a new message is handed to the same poller, none stops it.
 */
export function useChatToImgPoll(message: ChatToImgMsgModel | null): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const poller = useRef<ChatToImgPoller | null>(null);

  useEffect(
    () => () => {
      poller.current?.stop();
      poller.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!message) {
      poller.current?.stop();
      poller.current = null;
      return;
    }
    poller.current ??= new ChatToImgPoller(message, redraw);
    poller.current.setMessage(message);
  }, [message]);
}

export interface ChatToImgItemListenProps {
  message: ChatToImgMsgModel;
  builder: (message: ChatToImgMsgModel) => ReactNode;
}

/** Shows what the builder makes of the message and polls it while this element lives. */
export function ChatToImgItemListen({ message, builder }: ChatToImgItemListenProps) {
  useChatToImgPoll(message);
  return <>{builder(message)}</>;
}
