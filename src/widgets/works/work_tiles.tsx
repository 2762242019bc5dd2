import './works_tiles.css';

export { MyVideoItemThm } from './my_video_item_thm';
export { MyAiMusicItem } from './my_ai_music_item';
export { MyAudioItem } from './my_audio_item';
export { MyCreateItem } from './my_create_item';
export { MyFullNovelItem } from './my_full_novel_item';
