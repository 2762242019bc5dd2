import type { ChatToImgMsgModel } from '../models/chat_to_img_msg_model';
import { StoreModel } from './store';

/** The chat-driven image conversation, oldest first; lives for the process. */
export const ChatToImgListStore = {
  msgList: new StoreModel<ChatToImgMsgModel[]>([]),
};
