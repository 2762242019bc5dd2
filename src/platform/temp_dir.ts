/*
 * Keeps short-lived files behind one interface, with the implementation picked once, at module
 * load, by platform. A caller asks for a path by name, writes to it, then reads it back or turns
 * it into an address for a media element. In the browser, blobs and their object URLs sit in two
 * maps keyed by the same path; on a device the work goes through the Filesystem plugin.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { safeFileName } from './file_name';

/**
 * The platform's temporary directory. Paths are "tmp://<name>" on the web
 * (an in-memory store for the life of the page) and file URIs in the cache
 * directory on Android. Names are sanitised so a path never leaves the directory.
 */
export interface TempDirLayer {
  /** A path inside the temporary directory for a file name (sanitised). */
  pathFor(name: string): Promise<string>;
  write(path: string, data: Blob | Uint8Array): Promise<string>;
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** An address an <img>, <audio> or <video> element can load. */
  displayUrl(path: string): Promise<string>;
}


function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? Promise.resolve(data) : data.arrayBuffer().then((b) => new Uint8Array(b));
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Each byte becomes one argument of fromCharCode, and engines limit the argument count, so 32768
  // go at a time: 70000 bytes take three rounds, the last of 4464. Encoding waits for the joined
  // string, which keeps padding out of the middle.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) s += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(s);
}

const WEB_PREFIX = 'tmp://';

class WebTempDir implements TempDirLayer {
  private files = new Map<string, Blob>();
  private urls = new Map<string, string>();

  async pathFor(name: string): Promise<string> {
    return WEB_PREFIX + safeFileName(name);
  }

  private check(path: string): void {
    if (!path.startsWith(WEB_PREFIX) || path.slice(WEB_PREFIX.length).includes('/')) {
      throw new Error(`Not a temporary path: ${path}`);
    }
  }

  async write(path: string, data: Blob | Uint8Array): Promise<string> {
    this.check(path);
    const blob = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
    // An object URL stays bound to the blob it was made from, so an overwrite drops it and the
    // next displayUrl makes one for the new content.
    const old = this.urls.get(path);
    if (old) URL.revokeObjectURL(old);
    this.urls.delete(path);
    this.files.set(path, blob);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return blob;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<void> {
    const url = this.urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(path);
    this.files.delete(path);
  }

  async displayUrl(path: string): Promise<string> {
    // Reading first makes a missing path throw before a URL is created. Later calls share one URL
    // until write or remove revokes it.
    const blob = await this.read(path);
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      this.urls.set(path, url);
    }
    return url;
  }
}

class NativeTempDir implements TempDirLayer {
  async pathFor(name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: safeFileName(name) });
    return uri;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<string> {
    const bytes = await bytesOf(data);
    // Without an encoding the plugin takes the data as base64 and stores the decoded bytes.
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
    return path;
  }

  async read(path: string): Promise<Blob> {
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error(`No such file: ${path}`);
    return res.blob();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async displayUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(path);
  }
}

export const tempDir: TempDirLayer = Capacitor.isNativePlatform() ? new NativeTempDir() : new WebTempDir();

export function isTempPath(path: string): boolean {
  return path.startsWith(WEB_PREFIX) || path.startsWith('file://');
}
