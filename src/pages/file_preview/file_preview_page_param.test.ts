/*
 * Checks that a document address survives being nested in the preview address, by parsing the
 * result back.
 */
import { describe, expect, it } from 'vitest';
import { previewUrl } from './file_preview_page_param';

describe('previewUrl', () => {
  it.each([
    ['http://h/a.pptx', 'http://h/a.pptx'],
    ['http://h/a.pptx?x=1&y=2', 'http://h/a.pptx?x=1&y=2'],
    ['http://h/a b#part.docx', 'http://h/a b#part.docx'],
    ['http://h/r&d/q.pdf?sig=a%2Bb&t=1#page=2', 'http://h/r&d/q.pdf?sig=a%2Bb&t=1#page=2'],
  ])('keeps %s whole as the src parameter', (doc, expected) => {
    const url = new URL(previewUrl('http://preview', doc));
    expect(url.pathname).toBe('/preview');
    expect([...url.searchParams.keys()]).toEqual(['src']);
    // Reading the parameter decodes once, so "a%2Bb" comes back whole only if its percent sign was
    // itself encoded, as "a%252Bb".
    expect(url.searchParams.get('src')).toBe(expected);
    expect(url.hash).toBe('');
  });
});
