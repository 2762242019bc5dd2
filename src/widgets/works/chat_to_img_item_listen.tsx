import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { ChatToImgMsgModel } from '../../models/chat_to_img_msg_model';
import { ChatToImgPoller } from './chat_to_img_poller';

export interface ChatToImgItemListenProps {
  message: ChatToImgMsgModel;
  builder: (message: ChatToImgMsgModel) => ReactNode;
}

/** Shows what the builder makes of the message and polls it while this element lives. */
export function ChatToImgItemListen({ message, builder }: ChatToImgItemListenProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const poller = useRef<ChatToImgPoller | null>(null);

  useEffect(() => {
    const p = new ChatToImgPoller(message, redraw);
    poller.current = p;
    return () => {
      p.stop();
      poller.current = null;
    };
    // One poller per element; a new message is handed over below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    poller.current?.setMessage(message);
  }, [message]);

  return <>{builder(message)}</>;
}
