/**
 * The floor-plan screen: the label, the plan select (shown with more than one named plan)
 * and the floor-plan map view. 100 ms after it is made the first named plan is applied.
 */
import { html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { AnyModel } from '../../model/Model';
import { getStore } from '../../store/stores';
import { Language } from '../../util/Language';
import { defineView } from '../View';
import { planTypeOf } from './FloorPlanMapContainer';
import { FloorPlanScreen } from './FloorPlanScreen';

export const SELECT_PLAN_KEY = 'Selecciona un plano';
export const FIRST_PLAN_MS = 100;

/** The plans offered in the select: every plan with a name, in store order. */
export function namedFloorPlans(): AnyModel[] {
  return getStore('FloorPlans')
    .getAllRecords()
    .filter((plan) => {
      const name = plan.read('name');
      return name !== undefined && name !== null && String(name) !== '';
    });
}

export class EventFloorMapContainer extends FloorPlanScreen {
  static override readonly componentId = 'EventFloorMapContainer';
  static override properties: PropertyDeclarations = { options: { state: true } };

  declare options: AnyModel[];
  /** False until the set-up has run: changes of the select before that are ignored. */
  mapInitialized = false;
  private firstPlanTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    const plans = namedFloorPlans();
    this.options = plans.length > 1 ? plans : [];
    if (plans.length > 0) {
      const first = plans[0].read('id');
      this.firstPlanTimer = setTimeout(() => {
        this.firstPlanTimer = null;
        this.onFloorMapSelectionChange(first);
      }, FIRST_PLAN_MS);
    }
    this.mapInitialized = true;
  }

  /** The plan select, once drawn. */
  get select(): HTMLSelectElement | null {
    return this.querySelector<HTMLSelectElement>('#SelectFloorMap');
  }

  private readonly onSelectChange = (event: Event): void => {
    if (!this.mapInitialized) return;
    this.onFloorMapSelectionChange((event.target as HTMLSelectElement).value);
  };

  /** Shows the plan chosen: its type's plan, or its own picture for a plan of another type. */
  onFloorMapSelectionChange(newPlan: unknown): void {
    const id = Number(newPlan);
    if (newPlan === null || newPlan === undefined || newPlan === '' || !Number.isFinite(id)) return;
    const plan = getStore('FloorPlans').getAllRecords().find((record) => Number(record.read('id')) === id);
    if (!plan) return;
    const type = planTypeOf(plan.read('floorPlanType'));
    if (type !== null) {
      this.mapView.updateFloorPlan(type);
      return;
    }
    const picture = plan.read('getPictureIdSrc');
    if (typeof picture === 'string' && picture !== '') this.mapView.updateFloorPlan(picture);
  }

  // The select carries the label's text too: an edition's style sheet may hide the label.
  protected override render(): TemplateResult {
    const label = Language.getTitleText(SELECT_PLAN_KEY) ?? SELECT_PLAN_KEY;
    const shown = this.options.length > 1;
    return html`<label id="selectFloorMapLabel" class="selectFloorMapLabel" for="SelectFloorMap">${label}</label>
      <select id="SelectFloorMap" class="selectFloorMap" aria-label=${label} ?hidden=${!shown} @change=${this.onSelectChange}>
        ${shown ? this.options.map((plan) => html`<option value=${String(plan.read('id'))}>${String(plan.read('name'))}</option>`) : nothing}
      </select>`;
  }

  override destroy(): void {
    if (this.firstPlanTimer !== null) clearTimeout(this.firstPlanTimer);
    this.firstPlanTimer = null;
    super.destroy();
  }
}

export const eventFloorMapContainerTag = defineView('other', 'EventFloorMapContainer', EventFloorMapContainer);

declare global {
  interface HTMLElementTagNameMap {
    'other-event-floor-map-container': EventFloorMapContainer;
  }
}
