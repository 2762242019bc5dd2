/*
 * Tests the native gallery against a fake media plugin that keeps its albums in memory and logs
 * album creations and photo saves in order. The tests then compare that log, or change the
 * plugin's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const media = vi.hoisted(() => ({
  albums: [] as Array<{ name: string; identifier: string }>,
  saved: { filePath: '/storage/Pictures/TovikAI/a.png' } as { filePath?: string },
  calls: [] as string[],
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: media.albums }),
    createAlbum: async ({ name }: { name: string }) => {
      media.calls.push(`create:${name}`);
      // The gallery looks the album up again after creating it, so the fake must list it from now
      // on.
      media.albums.push({ name, identifier: `/Pictures/${name}` });
    },
    savePhoto: async (o: { path: string; albumIdentifier: string; fileName: string }) => {
      media.calls.push(`save:${o.path}>${o.albumIdentifier}:${o.fileName}`);
      return media.saved;
    },
  },
}));

import { CapacitorGallery } from './gallery';

beforeEach(() => {
  media.albums = [];
  media.calls = [];
  media.saved = { filePath: '/storage/Pictures/TovikAI/a.png' };
});

describe('the Android gallery', () => {
  it('saves into the app album, made on first use only', async () => {
    const g = new CapacitorGallery();
    expect(await g.saveImage('file:///cache/a.png')).toBe(true);
    expect(await g.saveImage('file:///cache/b.png')).toBe(true);
    // The second save finds the album, so "create" appears once. The file name is passed without
    // its extension: a.png becomes a.
    expect(media.calls).toEqual(['create:TovikAI', 'save:file:///cache/a.png>/Pictures/TovikAI:a', 'save:file:///cache/b.png>/Pictures/TovikAI:b']);
  });

  it.each([[{}], [{ filePath: '' }]])('an answer without a saved file (%j) is no success', async (answer) => {
    media.saved = answer;
    expect(await new CapacitorGallery().saveImage('file:///cache/a.png')).toBe(false);
  });
});
