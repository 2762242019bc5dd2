/** Handle returned by `VexEvents.on`. */
export class EventListening {}

/** The event object handed to the listeners of `VexEvents`. */
export class VexEvent {}

export type VexEventListener = (event: VexEvent, data: unknown) => void;

/** A named-event bus; listeners run synchronously, in registration order. */
export class VexEvents {
  readonly listeningMap = new Map<string, VexEventListener[]>();

  on(name: string, fn: VexEventListener): EventListening {
    let list = this.listeningMap.get(name);
    if (!list) {
      list = [];
      this.listeningMap.set(name, list);
    }
    list.push(fn);
    return new EventListening();
  }

  /** Without fn the whole name goes; with fn only that listener, the (maybe empty) list stays. */
  off(name: string, fn?: VexEventListener): this {
    const list = this.listeningMap.get(name);
    if (fn === undefined || list === undefined) {
      this.listeningMap.delete(name);
      return this;
    }
    this.listeningMap.set(
      name,
      list.filter((l) => l !== fn),
    );
    return this;
  }

  /** Emitting a name nobody registered is the caller's mistake and throws. */
  emit(name: string, data?: unknown): VexEvent {
    const list = this.listeningMap.get(name);
    if (list === undefined) throw new Error(`no listener for event "${name}"`);
    const event = new VexEvent();
    for (const fn of [...list]) fn(event, data);
    return event;
  }
}
