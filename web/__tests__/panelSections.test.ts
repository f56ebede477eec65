/*
 * Checks the panel's section table against the app's route names, and that ordering by the open
 * route moves sections without losing any.
 */
import { MainRouteNames } from '@/app/routeNames';
import { PANEL_SECTIONS, orderSections } from '../panelSections';

describe('the panel’s tool sections', () => {
  it('name only routes the app has', () => {
    const unknown = PANEL_SECTIONS.flatMap((s) => s.routes).filter((r) => !(MainRouteNames as readonly string[]).includes(r));
    expect(unknown).toEqual([]);
  });

  it.each([
    ['FindTerminal', ['discovery']],
    ['CameraDetails', ['discovery']],
    ['PingTesting', []],
    ['Home', ['wifi', 'home']],
    [undefined, []],
  ])('with %p open, the sections driving it come first and every section stays', (route, first) => {
    const order = orderSections(route).map((s) => s.key);
    expect(order.slice(0, first.length)).toEqual(first);
    // Sorting both sides compares content without order; the spread keeps order itself unsorted
    // for the check that follows.
    expect([...order].sort()).toEqual(PANEL_SECTIONS.map((s) => s.key).sort());
    if (first.length === 0) expect(order).toEqual(PANEL_SECTIONS.map((s) => s.key));
  });
});
