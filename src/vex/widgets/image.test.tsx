/*
 * Renders the picture components with empty and failing addresses and compares the `src` of the
 * img elements found in the container.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { VexImg } from '../../widgets/veximg';
import { VexImage } from './image';

/**
 * Reads the attribute as written; the `src` property would give '/avatar.svg' resolved against the
 * page's address.
 */
const srcs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('pictures without an address', () => {
  it.each([
    ['VexImage', <VexImage url="" width={36} height={36} />],
    ['VexImage with a tint', <VexImage url="" color="#fff" />],
    ['VexImg', <VexImg src="" />],
  ])('%s renders no <img src="">', (_n, el) => {
    const { container } = render(el);
    expect(srcs(container)).toEqual([]);
  });

  it('the fallback stands in for an empty address and for one that fails', () => {
    const empty = render(<VexImage url="" fallback="/avatar.svg" />);
    expect(srcs(empty.container)).toEqual(['/avatar.svg']);
    const broken = render(<VexImage url="http://h/gone.png" fallback="/avatar.svg" />);
    expect(srcs(broken.container)).toEqual(['http://h/gone.png']);
    // The failure is fired by hand instead of waiting for a request; it sets the status to
    // 'error', which swaps the picture for the fallback.
    fireEvent.error(broken.container.querySelector('img')!);
    expect(srcs(broken.container)).toEqual(['/avatar.svg']);
  });
});
