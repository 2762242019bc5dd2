// @ffmpeg/core ships no types; only the Node test engine imports it directly.
declare module '@ffmpeg/core';
