/*
 * Wires one Backend together by handing the same instance to a row of register functions and
 * returning it. Nothing is served here; the caller decides when to start the result. A route
 * module takes effect only through its call in createBackend, so a new one needs both its import
 * and its call.
 */
import { Backend } from './server.js';
import { registerTestApi } from './routes/test_api.js';
import { registerWorksSeedApi } from './seed_works.js';
import { registerAccount } from './routes/account.js';
import { registerQiniu } from './routes/qiniu.js';
import { registerStreams } from './routes/streams.js';
import { registerWorks } from './routes/works.js';
import { registerHome } from './routes/home.js';
import { registerDraw } from './routes/draw.js';
import { registerAudio } from './routes/audio.js';
import { registerStory } from './routes/story.js';
import { registerWriting } from './routes/writing.js';
import { registerChat } from './routes/chat.js';
import { registerPages } from './routes/pages.js';
import { registerDigi } from './routes/digi.js';

/** Builds the stand-in with every route registered. */
export function createBackend(): Backend {
  // A new instance on each call, so two callers do not share one Backend object.
  const b = new Backend();
  registerTestApi(b);
  registerWorksSeedApi(b);
  registerAccount(b);
  registerQiniu(b);
  registerStreams(b);
  registerWorks(b);
  registerHome(b);
  registerDraw(b);
  registerAudio(b);
  registerStory(b);
  registerWriting(b);
  registerChat(b);
  registerPages(b);
  registerDigi(b);
  return b;
}
