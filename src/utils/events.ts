/** The event object handed to the listeners of `Events`. */
export class Event {}

export type EventListener = (event: Event, data: undefined) => void;

/** App-level announcements; emitting a name without listeners does nothing. */
export class Events {
  readonly listeningMap = new Map<string, EventListener[]>();

  on(name: string, fn: EventListener): void {
    const list = this.listeningMap.get(name) ?? [];
    list.push(fn);
    this.listeningMap.set(name, list);
  }

  off(name: string, fn?: EventListener): void {
    const list = this.listeningMap.get(name);
    // Without a function, all listeners of the name are dropped.
    if (fn === undefined || list === undefined) {
      this.listeningMap.delete(name);
      return;
    }
    // Removes every registration of `fn`, and may leave an empty list, which `emit` treats like
    // none.
    this.listeningMap.set(
      name,
      list.filter((l) => l !== fn),
    );
  }

  emit(name: string): Event | undefined {
    const list = this.listeningMap.get(name);
    if (list === undefined || list.length === 0) return undefined;
    const event = new Event();
    // Walks a copy: `on` pushes into the stored array, so a listener added during this emit waits
    // for the next one.
    for (const fn of [...list]) fn(event, undefined);
    return event;
  }
}
