import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const media = { filePicker: vi.fn(), humanSize: vi.fn((n: number) => `${n} B`) };
/**
 * The fake overlay sets underOverlay only while its task runs, which lets a picker mock see
 * whether it was called inside.
 */
const util = (() => {
  const state = { underOverlay: false };
  return {
    state,
    toast: vi.fn(async () => true),
    loading: vi.fn(async <T,>(task: () => Promise<T>) => {
      state.underOverlay = true;
      try {
        return await task();
      } finally {
        // Runs on failure too, so a rejected pick does not leave the flag set for the next test.
        state.underOverlay = false;
      }
    }),
  };
})();

import { tempDir } from '../platform/temp_dir';
import { InputFileWidget, type InputFileDeps } from './form_input';

const deps: InputFileDeps = { pickFile: (o) => media.filePicker(o), loading: <T,>(task: () => Promise<T>) => util.loading(task) as Promise<T>, toast: util.toast, humanSize: media.humanSize };

const props = {
  title: '点击上传文档',
  subTitle: '支持Word、Excel、PDF、TXT，限制8M',
  maxFileSize: 8 * 1024 * 1024,
  allowedExtensions: ['pdf', 'txt', 'docx', 'doc', 'xlsx', 'xls'],
};

// mockReset also drops the picker behaviour set by the previous test; mockClear forgets toast's
// calls but keeps its resolved result.
beforeEach(() => {
  media.filePicker.mockReset();
  util.toast.mockClear();
});
afterEach(cleanup);

describe('InputFileWidget', () => {
  it('picks under the loading overlay and hands the file to the select callback with the limits passed on', async () => {
    const picked = { name: 'a.pdf', path: 'tmp://a.pdf', size: 10, extension: 'pdf' };
    // Recorded during the pick itself, since the flag is already false again by the time the
    // assertions run.
    let pickedUnderOverlay = false;
    media.filePicker.mockImplementation(async () => {
      pickedUnderOverlay = util.state.underOverlay;
      return picked;
    });
    const onSelect = vi.fn();
    render(<InputFileWidget deps={deps} files={[]} {...props} onSelect={onSelect} onRemove={vi.fn()} />);
    fireEvent.click(screen.getByText('点击上传文档'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(picked));
    expect(media.filePicker).toHaveBeenCalledWith({ allowedExtensions: props.allowedExtensions, maxFileSize: props.maxFileSize });
    expect(pickedUnderOverlay).toBe(true);
    expect(util.toast).not.toHaveBeenCalled();
  });

  // The empty text still reaches toast: the widget passes the message on and does not filter it.
  it.each([['文件超限,最大8 MB'], ['']])('a failed pick toasts "%s" and selects nothing', async (text) => {
    media.filePicker.mockRejectedValue(new Error(text));
    const onSelect = vi.fn();
    render(<InputFileWidget deps={deps} files={[]} {...props} onSelect={onSelect} onRemove={vi.fn()} />);
    fireEvent.click(screen.getByText('点击上传文档'));
    await waitFor(() => expect(util.toast).toHaveBeenCalledWith(text));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a chosen file shows as a card with its extension and size, and no add area', async () => {
    // The card receives only a path, so the file must exist in the temporary directory for its
    // size to be found: 1234 bytes, shown as "1234 B" by the mock.
    await tempDir.write('tmp://报告.final.docx', new Uint8Array(1234));
    const onRemove = vi.fn();
    render(<InputFileWidget deps={deps} files={['tmp://报告.final.docx']} {...props} onSelect={vi.fn()} onRemove={onRemove} />);
    expect(screen.queryByText('点击上传文档')).toBeNull();
    expect(screen.getByText('报告.final.docx')).toBeTruthy();
    expect(screen.getByText('DOCX')).toBeTruthy();
    // The size arrives after the first render, whereas name and extension are there at once; DOCX
    // comes from the last dot, not from ".final".
    await waitFor(() => expect(screen.getByText('1234 B')).toBeTruthy());
    fireEvent.click(screen.getByLabelText('移除'));
    expect(onRemove).toHaveBeenCalledWith('tmp://报告.final.docx');
  });
});
