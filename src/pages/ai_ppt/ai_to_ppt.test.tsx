/*
 * Checks the topic field of the mounted page: how a topic given by the route is shown and counted,
 * and what an edit does to it. The page gets its topic through a hand-built page context, so no
 * router runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageContext, type PageContextValue } from '../../vex/navigation';
import { AiToPPT } from './ai_to_ppt';

afterEach(cleanup);

function openWith(topic: string) {
  const value = { entry: {}, state: { extra: topic } } as unknown as PageContextValue;
  return render(
    <PageContext.Provider value={value}>
      <AiToPPT />
    </PageContext.Provider>,
  );
}

describe('a topic handed over by the route', () => {
  it.each([
    [1500, false],
    [1501, true],
  ])('of %i characters is kept whole; the counter is red only above the limit', (n, red) => {
    openWith('字'.repeat(n));
    expect((screen.getByLabelText('主题') as HTMLTextAreaElement).value).toHaveLength(n);
    const counter = screen.getByText(`${n}/1500字`);
    expect(counter.classList.contains('ppt-topic__count--over')).toBe(red);
  });

  // The change event carries 1502 characters, the 1501 already shown plus one. An edit passes
  // through the typing clip, so the field drops to 1500 although the route text itself was left
  // whole.
  it('typing into an over-long route topic cuts it to the limit', () => {
    openWith('字'.repeat(1501));
    fireEvent.change(screen.getByLabelText('主题'), { target: { value: `${'字'.repeat(1501)}多` } });
    expect(screen.getByText('1500/1500字')).toBeTruthy();
  });

});
