/**
 * The base of the four navigation stacks of the bottom tabs: a navigation stack under its
 * component id, with its bar's id, and, for the stacks that have one, a home button at the
 * bar's left that shows only while the stack's root view is the shown one.
 */
import { NavigationView, type BarButton } from '../../ui/NavigationView';
import { Language } from '../../util/Language';

export const HOME_BUTTON_KEY = 'HOME';

export abstract class TabStack extends NavigationView {
  static readonly componentId: string = '';
  static readonly barComponentId: string = '';
  /** The id of the home button of the bar, when the stack has one. */
  static readonly homeButtonId: string = '';

  constructor() {
    super();
    const type = this.constructor as typeof TabStack;
    this.barId = type.barComponentId;
    this.barButtons = this.initialBarButtons();
  }

  override connectedCallback(): void {
    const type = this.constructor as typeof TabStack;
    if (!this.id && type.componentId) this.id = type.componentId;
    super.connectedCallback();
  }

  /** The bar's buttons at creation. */
  protected initialBarButtons(): BarButton[] {
    const homeId = (this.constructor as typeof TabStack).homeButtonId;
    return homeId ? [{ id: homeId, label: Language.getTitleText(HOME_BUTTON_KEY) ?? '', icon: 'home', align: 'left' }] : [];
  }

  /** Labels the bar's buttons again in the current language. */
  relabel(): void {
    const shown = this.barButtons.map((b) => ({ ...b, hidden: !this.isBarButtonShown(b.id) }));
    const fresh = this.initialBarButtons();
    this.barButtons = shown.map((b) => ({ ...b, label: fresh.find((f) => f.id === b.id)?.label ?? b.label }));
  }

  protected override onActiveChanged(): void {
    const homeId = (this.constructor as typeof TabStack).homeButtonId;
    if (homeId) this.showBarButton(homeId, this.getActiveItem() === this.getInnerItems()[0]);
  }
}
