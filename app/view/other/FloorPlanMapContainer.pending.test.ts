/*
 * Checks what the floor-plan view does with calls made before Leaflet's chunk has loaded. Two
 * views are initialised and then given another plan or an address while the library is absent.
 * Once the maps exist, each must show that later choice, and the App fields must belong to the
 * view initialised last.
 */
import { describe, expect, it } from 'vitest';
import type { ImageOverlay } from 'leaflet';
import { App } from '../../app';
import { leafletIfLoaded } from '../../platform/leaflet';
import { getStore } from '../../store/stores';
import { placeStack } from '../../../test/testStack';
import { FloorPlanMapContainer, type FloorPlanImageOverlay } from './FloorPlanMapContainer';

// This file never loads the map library ahead: the maps wait for its chunk.
describe('before the map library has arrived', () => {
  it('keeps a plan chosen meanwhile and the poster address, and shows them once the maps are built', async () => {
    expect(leafletIfLoaded()).toBeNull();
    getStore('FloorPlans').add([{ id: 1, floorPlanType: 0, pictureId: 1 }, { id: 2, floorPlanType: 1, pictureId: 2 }]);
    const stack = placeStack();
    App.currentNavigation = stack;

    const plan = new FloorPlanMapContainer();
    stack.push(plan);
    plan.initializeMap(0);
    plan.updateFloorPlan(1);

    const poster = new FloorPlanMapContainer();
    stack.push(poster);
    poster.initializeMap();
    // No Leaflet layer exists yet, but the App field already holds an object that takes setUrl and
    // gives the address back as url.
    (App.floorPlanImageOverlay as FloorPlanImageOverlay).setUrl('poster.png');
    expect(poster.map).toBeNull();
    expect((App.floorPlanImageOverlay as FloorPlanImageOverlay).url).toBe('poster.png');

    await expect.poll(() => poster.map).not.toBeNull();
    expect(plan.map!.selectedFloorPlanType).toBe(1);
    // Type 1 belongs to plan 2, whose pictureId 2 gives this path; the type 0 passed to
    // initializeMap would have given 1.jpg.
    expect(plan.map!.imageUrl).toBe('data/images/2.jpg');
    expect(App.floorPlanMap).toBe(poster.map);
    expect((App.floorPlanImageOverlay as ImageOverlay).getElement()!.getAttribute('src')).toBe('poster.png');
  });
});
