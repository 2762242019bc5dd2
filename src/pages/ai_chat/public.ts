// The chat's input bar and chrome, shared by the assistant and tool chats.
export { BottomBar, type BottomBarProps } from './widgets/bottom_bar';
export { ChatHeader, StopButton } from './widgets/chat_chrome';
export { ChatListBody } from './widgets/chat_list';
export { BatchedRedraw, messageKey } from './widgets/chat_redraw';
