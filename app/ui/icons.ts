/**
 * The interface icons of the bars and tabs, drawn as inline pictures so that they show
 * whatever fonts the device has. Each is decorative: its button carries the name.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

const iconPaths: Readonly<Record<string, string>> = {
  home: 'M12 3 2 12h3v8h5v-5h4v5h5v-8h3z',
  search: 'M10 3a7 7 0 1 0 4.2 12.6l5.1 5.1 1.4-1.4-5.1-5.1A7 7 0 0 0 10 3zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10z',
  star: 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z',
  power: 'M11 2h2v10h-2zM6.3 5.3l1.4 1.4A7 7 0 1 0 16.3 6.7l1.4-1.4A9 9 0 1 1 6.3 5.3z',
  pencil: 'M3 17.2V21h3.8L18 9.8 14.2 6zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
  envelope: 'M2 5h20v14H2zm2 2v.5l8 5 8-5V7zm0 2.9V17h16V9.9l-8 5z',
  back: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
};

export function hasIcon(name: string | undefined): boolean {
  return name !== undefined && Object.hasOwn(iconPaths, name);
}

/** The icon as an inline picture hidden from assistive technology; null for an unknown name. */
export function iconElement(name: string | undefined, className = 'x-icon'): SVGSVGElement | null {
  if (!name || !hasIcon(name)) return null;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', `${className} x-icon-${name}`);
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', iconPaths[name]);
  path.setAttribute('fill', 'currentColor');
  path.setAttribute('fill-rule', 'evenodd');
  svg.append(path);
  return svg;
}
