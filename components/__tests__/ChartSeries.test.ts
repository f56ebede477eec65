/*
 * Feeds points into a ChartSeries and checks that all of them stay stored while drawnPoints
 * returns a reduced set that still holds the lowest and highest values. The second test stays
 * below the limit and follows the cached drawing, which append must discard as it raises the
 * version.
 */
import { ChartSeries } from '../ChartSeries';

describe('ChartSeries', () => {
  it('keeps every point while drawing a bounded envelope that keeps the extremes', () => {
    const series = new ChartSeries(8);
    const total = 10_000;
    for (let i = 0; i < total; i += 1) {
      // a steady line with one drop to 0 and one spike
      const y = i === 4321 ? 0 : i === 8765 ? 500 : 20;
      series.append(i / 10, y);
    }
    expect(series.length).toBe(total);
    expect(series.toPairs()).toHaveLength(total);
    expect(series.toPoints()[4321]).toEqual({ x: 432.1, y: 0 });
    const drawn = series.drawnPoints();
    // The constructor got 8, so at most 17 of the 10,000 stored points may be drawn.
    expect(drawn.length).toBeLessThanOrEqual(2 * 8 + 1);
    expect(drawn.some((p) => p.y === 0)).toBe(true);
    expect(drawn.some((p) => p.y === 500)).toBe(true);
    expect(drawn[drawn.length - 1]).toEqual({ x: (total - 1) / 10, y: 20 });
    const xs = drawn.map((p) => p.x);
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    expect(series.maxX).toBeCloseTo(999.9);
    expect(series.maxY).toBe(500);
  });

  it('draws short series point for point and reuses the drawing until a point is added', () => {
    const series = ChartSeries.fromPoints([
      { x: 0.5, y: 3 },
      { x: 1.5, y: 0 },
      { x: 2.5, y: 7 },
    ]);
    const first = series.drawnPoints();
    expect(first).toEqual([
      { x: 0.5, y: 3 },
      { x: 1.5, y: 0 },
      { x: 2.5, y: 7 },
    ]);
    // toBe compares identity: the same array has to come back, not an equal copy.
    expect(series.drawnPoints()).toBe(first);
    const before = series.version;
    series.append(3.5, 1);
    expect(series.version).toBe(before + 1);
    expect(series.drawnPoints()).not.toBe(first);
  });
});
