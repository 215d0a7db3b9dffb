/**
 * The root views of the navigation stacks, by the stack's component id. The feature that
 * owns a stack's first screen registers its factory; a stack without one starts with the
 * "not available yet" screen.
 */
import { NotAvailableView } from '../shell/NotAvailableView';

export type RootViewFactory = () => HTMLElement;

const factories = new Map<string, RootViewFactory>();

export function setRootView(stackId: string, factory: RootViewFactory): void {
  factories.set(stackId, factory);
}

/** The registered factory, or one that makes a `NotAvailableView`. */
export function getRootViewFactory(stackId: string): RootViewFactory {
  return factories.get(stackId) ?? (() => new NotAvailableView());
}

/** True when a feature registered the stack's root. */
export function hasRootView(stackId: string): boolean {
  return factories.has(stackId);
}
