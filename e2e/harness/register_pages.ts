// The test pages of the end-to-end build, registered before the app module runs.
import { testPages } from '../../src/config/test_pages';

Object.assign(testPages.standalone, {
  '/__kit': () => import('./kit_harness'),
  '/__media': () => import('./media_harness'),
  '/__drawKit': () => import('./draw_kit_harness'),
  '/__audio': () => import('./audio_harness'),
});
testPages.routes.push(
  { path: '/__harness', name: 'Harness', load: () => import('./harness') },
  { path: '/__harness/child', name: 'HarnessChild', load: () => import('./harness_child') },
  { path: '/__harness/voice', name: 'VoiceHarness', load: () => import('./voice_harness') },
  { path: '/__harness/video', name: 'VideoHarness', load: () => import('./video_harness') },
  { path: '/__harness/storyVideo', name: 'StoryVideoHarness', load: () => import('./story_video_harness') },
  { path: '/__harness/advisorChat', name: 'AdvisorChatHarness', load: () => import('./advisor_chat_harness') },
);

// The media job of bench/ffmpeg_prefetch.ts, loaded when the benchmark asks.
(window as unknown as { __loadFfmpegBench: () => Promise<unknown> }).__loadFfmpegBench = () => import('./ffmpeg_bench');
