export { AiChatEnumState } from '../models/ai_chat_enum_state';
