import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { tempDir } from './temp_dir';

/**
 * A microphone recorder writing one file into the temporary directory per
 * recording. `start` needs the microphone permission already granted.
 */
export interface AudioRecorder {
  open(): Promise<void>;
  /** Without a bit rate the recorder keeps its own default. */
  start(path: string, opts?: { bitRate?: number }): Promise<void>;
  /** Resolves once the file at the started path is complete. */
  stop(): Promise<string | null>;
  close(): Promise<void>;
}

function base64Bytes(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Android: the voice-recorder plugin records AAC and hands the bytes back. */
class CapacitorAudioRecorder implements AudioRecorder {
  private path: string | null = null;

  async open(): Promise<void> {}

  async start(path: string): Promise<void> {
    // The plugin records AAC at its own rate; a rate cannot be passed.
    await VoiceRecorder.startRecording();
    this.path = path;
  }

  async stop(): Promise<string | null> {
    const path = this.path;
    this.path = null;
    if (path === null) return null;
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) throw new Error('录音失败');
    return tempDir.write(path, base64Bytes(value.recordDataBase64));
  }

  async close(): Promise<void> {
    if (this.path !== null) await this.stop().catch(() => null);
  }
}

/** AAC in MP4 where Chromium can encode it, else Opus in WebM; FFmpeg reads either. */
export function recordingMimeType(isSupported: (t: string) => boolean): string | undefined {
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm'].find((t) => isSupported(t));
}

declare global {
  interface Window {
    /** End-to-end build only: the recording's size in bytes, as a device might write it. */
    __recordingScript?: { bytes: number };
  }
}

function scriptedSize(blob: Blob): Blob {
  const script = import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' ? window.__recordingScript : undefined;
  if (!script) return blob;
  const pad = Math.max(0, script.bytes - blob.size);
  return new Blob([blob.slice(0, script.bytes), new Uint8Array(pad)], { type: blob.type });
}

/** Browser: MediaRecorder over the microphone. */
export class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path: string | null = null;

  async open(): Promise<void> {}

  async start(path: string, { bitRate }: { bitRate?: number } = {}): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('当前设备不支持录音');
    await this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const mimeType = recordingMimeType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, bitRate === undefined ? { mimeType } : { mimeType, audioBitsPerSecond: bitRate });
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.path = path;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || path === null) return null;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    const blob = scriptedSize(new Blob(this.chunks, { type: recorder.mimeType }));
    await this.release();
    return tempDir.write(path, blob);
  }

  private async release(): Promise<void> {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.recorder = null;
    this.stream = null;
    this.chunks = [];
    this.path = null;
  }

  async close(): Promise<void> {
    await this.release();
  }
}

/** A new recorder per sheet; replaceable so tests can stand in for the microphone. */
export const audioRecorderFactory: { create: () => AudioRecorder } = {
  create: () => (Capacitor.isNativePlatform() ? new CapacitorAudioRecorder() : new BrowserAudioRecorder()),
};
