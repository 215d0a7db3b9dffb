/**
 * A small navigation stack for controller tests: pushed views become its children, the last
 * one is the active item and is told so with `activate()`.
 */
export class FakeStack extends HTMLElement {
  push(view: HTMLElement): void {
    const shown = this.getActiveItem();
    if (shown) shown.hidden = true;
    this.appendChild(view);
    view.hidden = false;
    (view as HTMLElement & { activate?: () => void }).activate?.();
  }

  pop(): boolean {
    const items = this.getInnerItems();
    if (items.length < 2) return false;
    items[items.length - 1].remove();
    const shown = this.getActiveItem();
    if (shown) {
      shown.hidden = false;
      (shown as HTMLElement & { activate?: () => void }).activate?.();
    }
    return true;
  }

  getActiveItem(): HTMLElement | undefined {
    const items = this.getInnerItems();
    return items[items.length - 1];
  }

  getInnerItems(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }
}

if (!customElements.get('test-fake-stack')) customElements.define('test-fake-stack', FakeStack);

/** A stack placed on the page under an id. */
export function placeStack(id: string): FakeStack {
  const stack = document.createElement('test-fake-stack') as FakeStack;
  stack.id = id;
  document.body.appendChild(stack);
  return stack;
}
