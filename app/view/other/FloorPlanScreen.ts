/**
 * The base of the screens that hold the floor-plan map view: a header drawn by the template,
 * the map view, and the mask the screen puts over itself while a plan loads.
 */
import { View } from '../View';
import { FloorPlanMapContainer } from './FloorPlanMapContainer';

/** The mask a screen puts over itself, with its spinner and a text. */
function makeMask(): HTMLDivElement {
  const mask = document.createElement('div');
  mask.className = 'floorPlanScreenMask';
  mask.setAttribute('role', 'progressbar');
  mask.setAttribute('aria-busy', 'true');
  mask.hidden = true;
  const spinner = document.createElement('div');
  spinner.className = 'x-loadmask-spinner';
  const text = document.createElement('div');
  text.className = 'x-loadmask-message';
  mask.append(spinner, text);
  return mask;
}

export abstract class FloorPlanScreen extends View {
  readonly mask: HTMLDivElement;
  protected readonly header: HTMLDivElement;
  mapView: FloorPlanMapContainer;

  constructor() {
    super();
    this.header = document.createElement('div');
    this.header.className = 'floorPlanScreenHeader';
    this.mapView = new FloorPlanMapContainer();
    this.mask = makeMask();
    this.append(this.header, this.mapView, this.mask);
  }

  // The template draws the header; the map view and the mask are placed by hand, so that
  // they exist as soon as the screen is made.
  protected override createRenderRoot(): HTMLElement {
    return this.header;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('floorPlanScreen');
  }

  protected override onActivate(): void {
    // A map hidden under another screen may have lost its size meanwhile.
    this.mapView.map?.invalidateSize();
  }

  /** Masks or unmasks the screen itself; a message shows under the spinner. */
  setMasked(masked: boolean, message = ''): void {
    this.mask.hidden = !masked;
    const text = this.mask.querySelector('.x-loadmask-message');
    if (text) text.textContent = masked ? message : '';
    if (masked && message) this.mask.setAttribute('aria-label', message);
    else this.mask.removeAttribute('aria-label');
  }

  isMasked(): boolean {
    return !this.mask.hidden;
  }

  override destroy(): void {
    this.mapView.destroy();
    super.destroy();
  }
}

