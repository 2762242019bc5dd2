// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: (o: unknown) => request(o) },
}));

const { capacitorTransfer } = await import('./http');

const b64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');

beforeEach(() => {
  request.mockReset();
});

describe('uploads and downloads over Capacitor HTTP', () => {
  it('sends a form as named parts, the file as base64', async () => {
    request.mockResolvedValue({ status: 200, headers: { 'content-type': 'application/json' }, data: { key: 'k', hash: 'h' }, url: '' });
    const form = new FormData();
    form.append('token', 't');
    form.append('file', new Blob([new Uint8Array([0, 255, 7])], { type: 'image/png' }), 'a.png');
    const res = await capacitorTransfer('http://s/', { method: 'POST', body: form });
    expect(request.mock.calls[0][0]).toMatchObject({
      url: 'http://s/',
      method: 'POST',
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'token', value: 't', type: 'string' },
        { key: 'file', value: b64(new Uint8Array([0, 255, 7])), type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
      ],
    });
    // The native side hands JSON over parsed; the caller still reads it as a body.
    expect(await res.json()).toEqual({ key: 'k', hash: 'h' });
  });

  it('sends a binary part as a file body and returns downloaded bytes unchanged', async () => {
    const bytes = new Uint8Array([1, 2, 3, 250]);
    request.mockResolvedValue({ status: 200, headers: { 'content-type': 'video/mp4', 'content-length': '4' }, data: b64(bytes), url: '' });
    const res = await capacitorTransfer('http://s/p/1', { method: 'PUT', headers: { authorization: 'UpToken x' }, body: new Blob([bytes]) });
    expect(request.mock.calls[0][0]).toMatchObject({
      dataType: 'file',
      data: b64(bytes),
      headers: { authorization: 'UpToken x', 'Content-Type': 'application/octet-stream' },
      responseType: 'blob',
    });
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(res.headers.get('content-length')).toBe('4');
  });

  it('fails like fetch: a network error as TypeError, an abort as AbortError', async () => {
    request.mockRejectedValue(new Error('unreachable'));
    await expect(capacitorTransfer('http://s/', { method: 'GET' })).rejects.toBeInstanceOf(TypeError);

    request.mockReturnValue(new Promise(() => undefined));
    const controller = new AbortController();
    const p = capacitorTransfer('http://s/', { method: 'GET', signal: controller.signal });
    controller.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
  });
});
