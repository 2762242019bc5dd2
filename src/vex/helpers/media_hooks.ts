/**
 * Services the media layer borrows from the rest of the app (overlays,
 * permissions, the works library). The app wires the real ones at start-up;
 * the defaults keep the media layer usable on its own.
 */
export interface MediaHooks {
  loading<T>(task: () => Promise<T>): Promise<T>;
  toast(text: string): Promise<unknown>;
  requestStorage(): Promise<void>;
  requestCamera(): Promise<void>;
  /** The works library's image sheet: an image address, or null when nothing was tapped. */
  selectWorks(): Promise<string | null>;
}

export const mediaHooks: MediaHooks = {
  loading: (task) => task(),
  toast: async () => true,
  requestStorage: async () => undefined,
  requestCamera: async () => undefined,
  selectWorks: async () => null,
};

export function configureMediaHooks(hooks: Partial<MediaHooks>): void {
  Object.assign(mediaHooks, hooks);
}
