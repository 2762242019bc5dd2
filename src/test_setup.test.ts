// @vitest-environment node
import { describe, expect, it } from 'vitest';

// Node-environment tests (the request client against the stand-in) read and write the token here.
describe('node-environment localStorage', () => {
  it('keeps what is written until removed', () => {
    localStorage.setItem('CapacitorStorage.token', '{"value":"t"}');
    localStorage.setItem('other', '1');
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('{"value":"t"}');
    expect([localStorage.length, localStorage.key(1)]).toEqual([2, 'other']);
    localStorage.removeItem('other');
    expect(localStorage.getItem('other')).toBeNull();
  });

  it('starts every test empty', () => {
    expect(localStorage.length).toBe(0);
  });
});
