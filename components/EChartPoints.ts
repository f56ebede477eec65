/**
 * The whole series of a live ECharts line, kept as one growing typed array of x, y pairs. ECharts
 * takes a typed array's data as it is, where it deep-copies and re-reads an array of pairs on
 * every update, so handing it every point stays about as cheap after an hour as in the first
 * minute; the series' own `sampling` thins what it draws to the pixels it has. A missing value
 * (a gap in the line) is NaN.
 */
export class EChartPoints {
  /** The `dimensions` a series holding these points declares (ECharts asks for them with typed data). */
  static readonly DIMENSIONS = ['x', 'y'];

  private xy = new Float64Array(256);
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(x: number, y: number): void {
    if (2 * this.count === this.xy.length) {
      const bigger = new Float64Array(this.xy.length * 2);
      bigger.set(this.xy);
      this.xy = bigger;
    }
    this.xy[2 * this.count] = x;
    this.xy[2 * this.count + 1] = y;
    this.count += 1;
  }

  /** Replaces the value of the last point (a newer reading of the same moment). */
  setLastY(y: number): void {
    if (this.count > 0) this.xy[2 * this.count - 1] = y;
  }

  clear(): void {
    this.count = 0;
  }

  /** The points for a series' `data`: a view, no copy. */
  data(): Float64Array {
    return this.xy.subarray(0, 2 * this.count);
  }

  /** The points as [x, y] pairs (a gap's y is null), for reading back what a chart holds. */
  static pairsOf(data: ArrayLike<number>): Array<[number, number | null]> {
    const out: Array<[number, number | null]> = [];
    for (let i = 0; i + 1 < data.length; i += 2) out.push([data[i], Number.isNaN(data[i + 1]) ? null : data[i + 1]]);
    return out;
  }
}
