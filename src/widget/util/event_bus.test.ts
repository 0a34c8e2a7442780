/*
 * Exercises the event bus through its shared instance, covering registration, replacement and
 * delivery. Listeners stay in that instance from one test to the next, so each test that registers
 * uses its own event name.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('is one instance for the whole process', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('drops a commit of a name nobody registered', () => {
    expect(() => EventBus.instance.commit('nobody-listens', 1)).not.toThrow();
  });

  it('calls only the last callback registered for a name, synchronously, with the exact argument', () => {
    const first = vi.fn();
    const second = vi.fn();
    EventBus.instance.addListener('bus-a', first);
    EventBus.instance.addListener('bus-a', second);
    // Both falsy arguments must arrive unchanged: commit tests whether a callback exists, not what
    // it is given.
    EventBus.instance.commit('bus-a', undefined);
    EventBus.instance.commit('bus-a', '');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[undefined], ['']]);
  });

  it('keeps the earlier callback when nothing is registered in its place', () => {
    const kept = vi.fn();
    EventBus.instance.addListener('bus-b', kept);
    // A null callback is skipped before the map is touched, so it cannot serve to unregister.
    EventBus.instance.addListener('bus-b', null);
    EventBus.instance.commit('bus-b', 'x');
    expect(kept).toHaveBeenCalledWith('x');
  });

  it('lets an exception of a callback reach the poster', () => {
    EventBus.instance.addListener('bus-c', () => {
      throw new Error('boom');
    });
    // The throw surfaces here because commit calls the callback synchronously and catches nothing.
    expect(() => EventBus.instance.commit('bus-c', null)).toThrow('boom');
  });
});
