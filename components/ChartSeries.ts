/** A chart point: x along the bottom axis, y up the left axis. */
export interface ChartPoint {
  x: number;
  y: number;
}

const INITIAL_CAPACITY = 64;
const DEFAULT_MAX_BUCKETS = 240;

/**
 * The points of one live chart. Every point is kept, compactly, for the record; what the chart
 * draws is a bounded envelope of the whole series (the lowest and the highest point of each
 * bucket of consecutive points, plus the latest point), so drawing stays the same cost however
 * long a run lasts. Buckets double in size when their number passes the bound, which keeps each
 * append amortised constant.
 */
export class ChartSeries {
  private xs: Float64Array;
  private ys: Float64Array;
  private count = 0;
  private maxXValue = 0;
  private maxYValue = 0;

  private readonly maxBuckets: number;
  private span = 1;
  // Per bucket: index of its lowest and its highest point, and how many points it holds.
  private lowIdx: number[] = [];
  private highIdx: number[] = [];
  private filled: number[] = [];

  private drawnCache: ChartPoint[] | null = null;
  /** Moves on every change, so a drawing can tell whether it is out of date. */
  version = 0;

  constructor(maxBuckets: number = DEFAULT_MAX_BUCKETS) {
    this.maxBuckets = Math.max(2, Math.floor(maxBuckets));
    this.xs = new Float64Array(INITIAL_CAPACITY);
    this.ys = new Float64Array(INITIAL_CAPACITY);
  }

  static fromPoints(points: readonly ChartPoint[], maxBuckets?: number): ChartSeries {
    const series = new ChartSeries(maxBuckets);
    for (const p of points) series.append(Number(p.x) || 0, Number(p.y) || 0);
    return series;
  }

  get length(): number {
    return this.count;
  }

  get maxX(): number {
    return this.maxXValue;
  }

  get maxY(): number {
    return this.maxYValue;
  }

  /** Bytes held by the stored points and the envelope (for measuring long runs). */
  get byteLength(): number {
    return this.xs.byteLength + this.ys.byteLength + (this.lowIdx.length + this.highIdx.length + this.filled.length) * 8;
  }

  append(x: number, y: number): void {
    if (this.count === this.xs.length) this.grow();
    const i = this.count;
    this.xs[i] = x;
    this.ys[i] = y;
    this.count += 1;
    if (x > this.maxXValue) this.maxXValue = x;
    if (y > this.maxYValue) this.maxYValue = y;
    this.addToEnvelope(i);
    this.drawnCache = null;
    this.version += 1;
  }

  /** Every point as [x, y] pairs, in order. */
  toPairs(): [number, number][] {
    const out: [number, number][] = new Array(this.count);
    for (let i = 0; i < this.count; i += 1) out[i] = [this.xs[i], this.ys[i]];
    return out;
  }

  /** Every point as {x, y}, in order. */
  toPoints(): ChartPoint[] {
    const out: ChartPoint[] = new Array(this.count);
    for (let i = 0; i < this.count; i += 1) out[i] = { x: this.xs[i], y: this.ys[i] };
    return out;
  }

  /** The bounded list the chart draws, in x order; the same array until the next append. */
  drawnPoints(): ChartPoint[] {
    if (this.drawnCache) return this.drawnCache;
    const out: ChartPoint[] = [];
    let last = -1;
    const push = (i: number) => {
      if (i > last) {
        out.push({ x: this.xs[i], y: this.ys[i] });
        last = i;
      }
    };
    for (let b = 0; b < this.filled.length; b += 1) {
      const lo = this.lowIdx[b];
      const hi = this.highIdx[b];
      push(Math.min(lo, hi));
      push(Math.max(lo, hi));
    }
    if (this.count > 0) push(this.count - 1);
    this.drawnCache = out;
    return out;
  }

  private grow(): void {
    const xs = new Float64Array(this.xs.length * 2);
    const ys = new Float64Array(this.ys.length * 2);
    xs.set(this.xs);
    ys.set(this.ys);
    this.xs = xs;
    this.ys = ys;
  }

  private addToEnvelope(i: number): void {
    const last = this.filled.length - 1;
    if (last >= 0 && this.filled[last] < this.span) {
      if (this.ys[i] < this.ys[this.lowIdx[last]]) this.lowIdx[last] = i;
      if (this.ys[i] > this.ys[this.highIdx[last]]) this.highIdx[last] = i;
      this.filled[last] += 1;
      return;
    }
    this.lowIdx.push(i);
    this.highIdx.push(i);
    this.filled.push(1);
    if (this.filled.length > this.maxBuckets) this.mergeBuckets();
  }

  /** Halves the number of buckets by joining neighbours; each keeps the lower low and higher high. */
  private mergeBuckets(): void {
    const lows: number[] = [];
    const highs: number[] = [];
    const filled: number[] = [];
    for (let b = 0; b < this.filled.length; b += 2) {
      if (b + 1 >= this.filled.length) {
        lows.push(this.lowIdx[b]);
        highs.push(this.highIdx[b]);
        filled.push(this.filled[b]);
        break;
      }
      const la = this.lowIdx[b];
      const lb = this.lowIdx[b + 1];
      const ha = this.highIdx[b];
      const hb = this.highIdx[b + 1];
      lows.push(this.ys[lb] < this.ys[la] ? lb : la);
      highs.push(this.ys[hb] > this.ys[ha] ? hb : ha);
      filled.push(this.filled[b] + this.filled[b + 1]);
    }
    this.lowIdx = lows;
    this.highIdx = highs;
    this.filled = filled;
    this.span *= 2;
  }
}
