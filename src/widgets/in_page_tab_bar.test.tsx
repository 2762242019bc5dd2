/*
 * Renders the tab bar inside a small stateful parent and checks that a tap moves both the selected
 * mark and the content below.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InPageTabBar } from './in_page_tab_bar';

afterEach(cleanup);

/**
 * The bar holds no selection itself, so this parent must feed the tapped index back through
 * selected for the mark to move.
 */
function Categories() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <InPageTabBar labels={['全部', '风景', '人物']} selected={tab} onSelect={setTab} aria-label="分类" />
      <p>{['全部', '风景', '人物'][tab]}的作品</p>
    </>
  );
}

describe('InPageTabBar', () => {
  it('marks the selected tab and switches on a tap', () => {
    render(<Categories />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: '人物' }));
    expect(screen.getByRole('tab', { name: '人物' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('人物的作品')).toBeTruthy();
  });
});
