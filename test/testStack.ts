/**
 * A bare navigation stack for controller tests: push shows the new view and calls its
 * `activate()`, pop goes back, the views below carry `hidden`, as the navigation view does.
 */
interface Activatable extends HTMLElement {
  activate?: () => void;
  deactivate?: () => void;
}

export class TestStack extends HTMLElement {
  push(view: HTMLElement): void {
    const old = this.getActiveItem() as Activatable | undefined;
    if (old) {
      old.hidden = true;
      old.deactivate?.();
    }
    this.appendChild(view);
    view.hidden = false;
    (view as Activatable).activate?.();
  }

  pop(): boolean {
    const items = this.getInnerItems();
    if (items.length < 2) return false;
    const old = items[items.length - 1] as Activatable;
    old.deactivate?.();
    old.remove();
    const shown = items[items.length - 2] as Activatable;
    shown.hidden = false;
    shown.activate?.();
    return true;
  }

  getInnerItems(): HTMLElement[] {
    return [...this.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
  }

  getActiveItem(): HTMLElement | undefined {
    const items = this.getInnerItems();
    return items[items.length - 1];
  }
}

if (!customElements.get('test-stack')) customElements.define('test-stack', TestStack);

/** A stack placed in the page, with `root` as its first view. */
export function placeStack(root: HTMLElement = document.createElement('div'), id = 'AppNavigationView'): TestStack {
  const stack = document.createElement('test-stack') as TestStack;
  stack.id = id;
  document.body.appendChild(stack);
  stack.push(root);
  return stack;
}
