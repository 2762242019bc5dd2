// Builds the mask PNG off the main thread, where the loading overlay's frames cannot hold it up.
import { encodeMask, type MaskAnswer, type MaskJob } from './mask_png';

const scope = self as unknown as { onmessage: ((e: MessageEvent<MaskJob>) => void) | null; postMessage(m: MaskAnswer): void };

scope.onmessage = (e) => {
  const { id } = e.data;
  encodeMask(e.data).then(
    (png) => scope.postMessage({ id, png }),
    (err: unknown) => scope.postMessage({ id, error: String(err) }),
  );
};
