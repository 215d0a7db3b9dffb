import { NavigationView } from '../app/ui/NavigationView';

/** A navigation stack placed in the page, with `root` as its first view. */
export function placeStack(root: HTMLElement = document.createElement('div'), id = 'AppNavigationView'): NavigationView {
  const stack = new NavigationView();
  stack.id = id;
  document.body.appendChild(stack);
  stack.push(root);
  return stack;
}
