// Builds the mask PNG off the main thread, where the loading overlay's frames cannot hold it up.
import { encodeMask, type MaskAnswer, type MaskJob } from './mask_png';

const scope = self as unknown as { onmessage: ((e: MessageEvent<MaskJob>) => void) | null; postMessage(m: MaskAnswer): void };

scope.onmessage = (e) => {
  const { id, width, height, data } = e.data;
  encodeMask(new ImageData(data, width, height)).then(
    (png) => scope.postMessage({ id, png }),
    (err: unknown) => scope.postMessage({ id, error: String(err) }),
  );
};
