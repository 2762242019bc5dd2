// What the reference-asset video job accepts.
export const SEEDANCE_TYPES = ['reference_image', 'reference_video', 'reference_audio'];
export const SEEDANCE_DURATIONS = [10, 15];
export const SEEDANCE_RATIOS = ['16:9', '9:16', '1:1'];

interface Asset {
  type?: unknown;
  url?: unknown;
  uuid?: unknown;
}

/** The backend's refusal of a body, or null when it is fine. */
export function seedanceRefusal(body: Record<string, unknown>): string | null {
  const content = Array.isArray(body.content) ? (body.content as Asset[]) : null;
  if (!content) return '参数错误';
  for (const a of content) {
    if (typeof a.type !== 'string' || !SEEDANCE_TYPES.includes(a.type)) return '不支持的资源类型';
    if (typeof a.url !== 'string' || !/^https?:\/\//.test(a.url)) return '资源地址无效';
    if (typeof a.uuid !== 'string' || a.uuid === '') return '参数错误';
  }
  if (!SEEDANCE_DURATIONS.includes(body.duration as number)) return '不支持的时长';
  if (typeof body.ratio !== 'string' || !SEEDANCE_RATIOS.includes(body.ratio)) return '不支持的尺寸';
  return null;
}

/** The picture the new work shows until it is done: the first picture, else any asset. */
export function seedanceCover(body: Record<string, unknown>): string | undefined {
  const content = (Array.isArray(body.content) ? body.content : []) as Asset[];
  const pic = content.find((a) => a.type === 'reference_image') ?? content[0];
  return typeof pic?.url === 'string' ? pic.url : undefined;
}
