// The story-video invitation, started once by the tab shell.
export { AiCustomVideoGuidePopup } from './custom_video_guide';
