/*
 * Checks what `guardFrameWindow` does to a frame it can reach: calls to `window.open` and clicks
 * on links with a target pass web addresses to the opener and refuse the rest. Each case builds
 * its own iframe, and the fake opener is cleared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The system browser, faked.
const external = { openExternal: vi.fn(async () => true) };

import { guardFrameWindow } from './web_view';

/**
 * An iframe without `src` holds about:blank in the test page's origin, so its window and document
 * can be reached from here.
 */
function sameOriginFrame(html = ''): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const win = frame.contentWindow!;
  win.document.body.innerHTML = html;
  guardFrameWindow(win, external.openExternal);
  return win;
}

afterEach(() => {
  external.openExternal.mockClear();
  document.body.innerHTML = '';
});

describe('guardFrameWindow', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/hosts', null],
    ['weixin://dl/business', null],
    ['', null],
  ])('window.open(%j) hands %j to the system browser and opens no window', (url, handed) => {
    const win = sameOriginFrame();
    expect(win.open(url)).toBeNull();
    if (handed) expect(external.openExternal).toHaveBeenCalledWith(handed);
    else expect(external.openExternal).not.toHaveBeenCalled();
  });

  it('a link to a new window goes out only for a web address; other links are left to the page', () => {
    const win = sameOriginFrame(
      '<a id="web" href="https://example.com/x" target="_blank">w</a>' +
        '<a id="js" href="javascript:void 0" target="_blank">j</a>' +
        '<a id="here" href="#part">h</a>',
    );
    const click = (id: string) => {
      // Must be cancelable, or `defaultPrevented` would stay false whatever the guard did.
      const e = new (win as typeof window).MouseEvent('click', { bubbles: true, cancelable: true });
      win.document.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click('web')).toBe(true);
    // Cancelled although nothing opens: the guard prevents the click before it looks at the
    // address.
    expect(click('js')).toBe(true);
    // Without a `target` attribute the link does not match the guard's selector.
    expect(click('here')).toBe(false);
    expect(external.openExternal.mock.calls).toEqual([['https://example.com/x']]);
  });
});
