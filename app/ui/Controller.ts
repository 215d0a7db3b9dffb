/**
 * The base of the controllers: references to components by selector (`refs`) and a control
 * map (selector → DOM event → handler), bound once by event delegation, so that views built
 * later are covered without binding again.
 *
 * The listeners sit on the document, which holds the app root (`#app`, or the body) and the
 * panels the shell adds beside it; a test or a new start that replaces the root keeps them.
 * An event reaches every element on its path from the target up that matches a selector of
 * the map, innermost first; a handler that stops the event's propagation ends the walk.
 * Events that do not bubble (focus, load ...) reach the handlers of their target only.
 */
import { reportHandlerError } from '../util/failures';
import type { AnyModel } from '../model/Model';
import type { ItemTapDetail, ListView } from './List';

/** A handler given as a function: the event and the element of the path that matched. */
export type ControlHandler = (event: Event, element: Element) => void;

/** DOM event name → the name of a handler method of the controller, or a function. */
export type ControlEntry = Record<string, string | ControlHandler>;

/** Selector → its handlers by event. */
export type ControlMap = Record<string, ControlEntry>;

/** The app root: the element the app draws into. */
export function getAppRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body;
}

interface Binding {
  selector: string;
  eventName: string;
  handler: string | ControlHandler;
}

/** An `itemtap` handler that hands a tapped row on with the list-tap arguments. */
export function rowTap(run: (list: ListView, index: number, target: HTMLElement, record: AnyModel, event: Event) => void): ControlHandler {
  return (event: Event): void => {
    const d = (event as CustomEvent<ItemTapDetail>).detail;
    if (d?.record) run(d.list, d.index, d.target, d.record, d.event);
  };
}

export abstract class Controller {
  /** Component references: name → selector. */
  refs: Record<string, string> = {};
  /** Selector → DOM event → handler. */
  control: ControlMap = {};

  private readonly bindings: Binding[] = [];
  private readonly boundEvents = new Set<string>();
  private initialized = false;

  /** Binds the control map. Later calls bind only what was added since. */
  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    for (const [selector, entry] of Object.entries(this.control)) this.addBindings(selector, entry);
  }

  /** Adds handlers to the control map; they take effect at once when the map is bound. */
  addControl(selector: string, entry: ControlEntry): void {
    const current = (this.control[selector] ??= {});
    Object.assign(current, entry);
    if (this.initialized) this.addBindings(selector, entry);
  }

  /** Adds several control maps; entries for the same selector are merged, the later winning per event. */
  addControlMaps(maps: readonly ControlMap[]): void {
    for (const map of maps) for (const [selector, entry] of Object.entries(map)) this.addControl(selector, entry);
  }

  /** The first live element that a reference's selector finds, or null. */
  getRef<T extends Element = HTMLElement>(name: string): T | null {
    const selector = this.refs[name];
    if (!selector || typeof document === 'undefined') return null;
    return document.querySelector<T>(selector);
  }

  /** Writes a handler's failure to the console and reports it as "error en <handler>". */
  protected reportFailure(handlerName: string, error: unknown): void {
    reportHandlerError(handlerName, error);
  }

  private addBindings(selector: string, entry: ControlEntry): void {
    for (const [eventName, handler] of Object.entries(entry)) {
      // A handler given again for the same selector and event replaces the earlier one.
      const existing = this.bindings.find((b) => b.selector === selector && b.eventName === eventName);
      if (existing) existing.handler = handler;
      else this.bindings.push({ selector, eventName, handler });
      this.listen(eventName);
    }
  }

  private listen(eventName: string): void {
    if (this.boundEvents.has(eventName) || typeof document === 'undefined') return;
    this.boundEvents.add(eventName);
    // Bubbling events are taken on their way up, the others on their way down (capture).
    document.addEventListener(eventName, (event) => {
      if (event.bubbles) this.deliver(event);
    });
    document.addEventListener(
      eventName,
      (event) => {
        if (!event.bubbles) this.deliver(event);
      },
      true,
    );
  }

  private deliver(event: Event): void {
    const path = event.bubbles ? event.composedPath() : [event.target];
    const bindings = this.bindings.filter((b) => b.eventName === event.type);
    if (bindings.length === 0) return;
    for (const node of path) {
      if (!(node instanceof Element)) continue;
      for (const binding of bindings) {
        let matches = false;
        try {
          matches = node.matches(binding.selector);
        } catch {
          // A selector the page cannot read matches nothing.
        }
        if (matches) this.run(binding, event, node);
      }
      if (event.cancelBubble) return;
    }
  }

  private run(binding: Binding, event: Event, element: Element): void {
    const { handler } = binding;
    const name = typeof handler === 'string' ? handler : handler.name || `${binding.selector} ${binding.eventName}`;
    try {
      if (typeof handler === 'function') {
        handler(event, element);
        return;
      }
      const method = (this as unknown as Record<string, unknown>)[handler];
      if (typeof method !== 'function') {
        console.error(`${this.constructor.name}: no handler named ${handler}`);
        return;
      }
      (method as ControlHandler).call(this, event, element);
    } catch (error) {
      this.reportFailure(name, error);
    }
  }
}
