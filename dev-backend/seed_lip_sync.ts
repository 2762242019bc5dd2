/** Lip-sync jobs: what a request must carry, and the video work it becomes. */

/** Titles of the works: the lip-sync page sends no picture (null), the video lip-sync page a string. */
export const LIP_SYNC_TITLES = { spoken: 'AI口播视频', video: '视频对口型' } as const;

const isAddress = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\//.test(v);

/** The refusal text for a malformed lip-sync input, or null when it may start. */
export function lipSyncInputError(input: Record<string, unknown>): string | null {
  if (!isAddress(input.video_url)) return '请上传视频';
  if (!isAddress(input.audio_url)) return '请选择音频';
  const img = input.image_url;
  if (img !== null && img !== '' && !isAddress(img)) return '人物图片地址无效';
  return null;
}

/** The work of a lip-sync job: the uploaded video is its result, the picture (if any) its cover. */
export function lipSyncWork(input: Record<string, unknown>): { title: string; cover: unknown; video: string } {
  return {
    title: input.image_url === null ? LIP_SYNC_TITLES.spoken : LIP_SYNC_TITLES.video,
    cover: input.image_url || undefined,
    video: String(input.video_url),
  };
}
