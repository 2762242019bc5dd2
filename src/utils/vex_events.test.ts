/*
 * Pins down the order, removal and failure rules of the event buses by driving real instances.
 * Listeners are closures that record calls or spies, and `listeningMap` is read directly, because
 * a missing name and an empty list differ only there and in whether `emit` throws. The buses are
 * built per test, except the shared `GlobalEvents`, which must have no `login` listener when its
 * test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { VexEvents } from './vex_events';
import { Events } from './events';
import { GlobalEvents } from './global_event';

describe('VexEvents', () => {
  it('calls listeners in registration order with the data', () => {
    const bus = new VexEvents();
    const calls: string[] = [];
    bus.on('a', (_e, d) => calls.push(`1:${String(d)}`));
    bus.on('a', (_e, d) => calls.push(`2:${String(d)}`));
    bus.emit('a', 'x');
    expect(calls).toEqual(['1:x', '2:x']);
  });

  it('off without a listener drops the name, so emit then throws', () => {
    const bus = new VexEvents();
    bus.on('a', () => undefined);
    bus.off('a');
    expect(bus.listeningMap.has('a')).toBe(false);
    expect(() => bus.emit('a')).toThrow();
    expect(() => bus.off('never')).not.toThrow();
  });

  it('off with a listener keeps the list; an empty list is no error', () => {
    const bus = new VexEvents();
    const fn = vi.fn();
    const other = vi.fn();
    bus.on('a', fn);
    bus.off('a', other);
    expect(bus.listeningMap.get('a')).toEqual([fn]);
    bus.off('a', fn);
    expect(bus.listeningMap.get('a')).toEqual([]);
    expect(() => bus.emit('a')).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });

  it('a listener that removes its name during emit does not stop the others of that emit', () => {
    const bus = new VexEvents();
    const second = vi.fn();
    // `emit` loops over a copy of the list, so dropping the name here leaves `second` still due in
    // this round; the next `emit` would throw.
    bus.on('a', () => bus.off('a'));
    bus.on('a', second);
    bus.emit('a');
    expect(second).toHaveBeenCalledOnce();
    expect(bus.listeningMap.has('a')).toBe(false);
  });
});

describe('Events', () => {
  it('emit without listeners gives undefined; with listeners an event', () => {
    expect(GlobalEvents.emit('login')).toBeUndefined();
    const bus = new Events();
    const fn = vi.fn();
    bus.on('login', fn);
    expect(bus.emit('login')).toBeDefined();
    expect(fn).toHaveBeenCalledOnce();
  });
});
