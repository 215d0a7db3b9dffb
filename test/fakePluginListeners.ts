import { vi } from 'vitest';

/**
 * The listener side of a recording plugin fake: `addListener` keeps each handler under its
 * event and hands back a removable handle, as Capacitor plugins do; `emit` plays an event.
 */
export class FakePluginListeners {
  private readonly handlers = new Map<string, ((data: unknown) => void)[]>();

  readonly addListener = vi.fn((event: string, handler: (data: unknown) => void) => {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    return Promise.resolve({
      remove: () => {
        this.handlers.set(
          event,
          (this.handlers.get(event) ?? []).filter((h) => h !== handler),
        );
        return Promise.resolve();
      },
    });
  });

  count(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  emit(event: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(data);
  }

  clear(): void {
    this.handlers.clear();
    this.addListener.mockClear();
  }
}

/** Lets the promise chains started by a call run to their end. */
export async function settle(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
