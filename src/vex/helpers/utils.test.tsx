/*
 * Exercises the overlay helpers against the real `overlays` and `toasts` objects, without mounting
 * any view. A test opens an overlay, takes the props of the element it would render, calls a
 * callback or the back key, and then awaits the helper's promise. The overlay stack is shared by
 * all tests here, so each one must close what it opens, or later entry counts and `topView` would
 * see leftovers.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { overlays, toasts } from '../overlay';
import { VexUtil } from './utils';

type ResultProps = { onResult: (ok: boolean) => void };

/** The props of the view the top overlay renders. */
function topView<P>(): P {
  const top = overlays.top!;
  // Calling `render` by hand gives the element with its props but runs no component, so callbacks
  // such as `onResult` can be called directly.
  const el = top.render(top.controls);
  if (!isValidElement(el)) throw new Error('no element');
  return (el as ReactElement<P>).props;
}

describe('VexUtil dialogs', () => {
  it.each([
    ['confirm', (p: ResultProps) => p.onResult(true), true],
    ['cancel', (p: ResultProps) => p.onResult(false), false],
    ['back key', () => overlays.back(), false],
  ])('showAlert yields by %s', async (_how, act, want) => {
    const result = VexUtil.showAlert('内容');
    act(topView<ResultProps>());
    await expect(result).resolves.toBe(want);
    expect(overlays.entries).toHaveLength(0);
  });

  it('uses the default texts and hides cancel on request', () => {
    void VexUtil.showAlert('内容');
    expect(topView()).toMatchObject({ title: '提示', successText: '确定', cancelText: '取消', showCancel: true });
    overlays.back();
    void VexUtil.showAlert('内容', { showCancel: false, title: '注意' });
    expect(topView()).toMatchObject({ title: '注意', showCancel: false });
    overlays.back();
  });

  it('a dialog closes on a tap outside only when asked to', () => {
    void VexUtil.showAlert('内容');
    expect(overlays.top?.backdropDismiss).toBe(false);
    overlays.back();
    void VexUtil.showDialog({ backdropDismiss: true });
    expect(overlays.top?.backdropDismiss).toBe(true);
    overlays.back();
  });

  it('showModalBottom yields the closing value, undefined for the back key or a tap above', async () => {
    const picked = VexUtil.showModalBottom<string>((close) => <button onClick={() => close('a')} />);
    // The sheet's child was given as a function; by now it has been called with `close`, and the
    // resulting button sits in the view's `child` prop.
    const child = topView<{ child: ReactElement<{ onClick: () => void }> }>().child;
    child.props.onClick();
    await expect(picked).resolves.toBe('a');

    const backed = VexUtil.showModalBottom('x');
    overlays.back();
    await expect(backed).resolves.toBeUndefined();

    const tapped = VexUtil.showModalBottom('x');
    topView<{ onDismiss: () => void }>().onDismiss();
    await expect(tapped).resolves.toBeUndefined();
  });

  it('showtInput yields the text on 确定 (also empty) and "" when dismissed', async () => {
    const named = VexUtil.showtInput('旧');
    // A function rather than a stored value, because it must read whichever sheet is on top at the
    // time of the call; the second sheet below uses it too.
    const renameOf = () => topView<{ child: ReactElement<{ initial: string; onDone: (t: string) => void }> }>().child.props;
    expect(renameOf().initial).toBe('旧');
    renameOf().onDone('新名字');
    await expect(named).resolves.toBe('新名字');

    const emptied = VexUtil.showtInput('旧');
    renameOf().onDone('');
    await expect(emptied).resolves.toBe('');

    const dismissed = VexUtil.showtInput('旧');
    overlays.back();
    await expect(dismissed).resolves.toBe('');
  });

  it('toast of an empty text shows nothing and yields false', async () => {
    const show = vi.spyOn(toasts, 'show');
    await expect(VexUtil.toast('')).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    await expect(VexUtil.toast('已保存')).resolves.toBe(true);
    expect(toasts.current?.text).toBe('已保存');
  });
});

describe('VexUtil.loading', () => {
  it('closes its own overlay, leaving a dialog opened meanwhile', async () => {
    let dialog: Promise<boolean> | undefined;
    await VexUtil.loading(async () => {
      dialog = VexUtil.showAlert('中途');
    });
    // The dialog was opened last and lies above the loading overlay, so closing merely the topmost
    // entry would have removed the wrong one.
    expect(overlays.entries.map((e) => e.kind)).toEqual(['dialog']);
    overlays.back();
    await expect(dialog).resolves.toBe(false);
  });

  it('is closed before the caller sees the same error', async () => {
    const err = new Error('boom');
    const seen = await VexUtil.loading(() => Promise.reject(err)).catch((e: unknown) => {
      // Checked inside the handler, at the moment the rejection reaches the caller; a check after
      // the await could miss an overlay that closes late.
      expect(overlays.entries).toHaveLength(0);
      return e;
    });
    expect(seen).toBe(err);
  });

  it('nests last in, first out, and the back key does not close it', async () => {
    // Assigned when the inner task starts. Both tasks start synchronously within the outer call,
    // so it is set before `release()` runs below.
    let release!: () => void;
    const outer = VexUtil.loading(async () => {
      await VexUtil.loading(() => new Promise<void>((r) => (release = r)), { msg: '内层' });
    });
    await Promise.resolve();
    expect(overlays.entries.map((e) => e.loading?.msg)).toEqual(['请稍后', '内层']);
    // True means the key press was consumed, although both loading overlays stay open.
    expect(overlays.back()).toBe(true);
    expect(overlays.entries).toHaveLength(2);
    release();
    await outer;
    expect(overlays.entries).toHaveLength(0);
  });
});
