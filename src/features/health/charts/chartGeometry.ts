/** The plotting rectangle inside a chart's drawing. */
export interface PlotArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ChartPadding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function plotArea(width: number, height: number, padding: ChartPadding): PlotArea {
  return {
    left: padding.left,
    top: padding.top,
    width: Math.max(0, width - padding.left - padding.right),
    height: Math.max(0, height - padding.top - padding.bottom),
  };
}

/** A value as a number to draw: anything that is not a finite number draws as 0 (NaN breaks SVG). */
export function drawable(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Maps [from, to] onto [start, end]; an empty domain maps everything to start. */
export function linear(domain: [number, number], range: [number, number]): (value: number) => number {
  const [from, to] = domain;
  const [start, end] = range;
  const span = to - from;
  return (value) => (span === 0 ? start : start + ((value - from) / span) * (end - start));
}

/** Round ticks from 0 up to at least `max`: 0, 2000, 4000 ... */
export function niceTicks(max: number, count = 5): number[] {
  const top = drawable(max);
  if (top <= 0) return [0, 1];
  const rough = top / count;
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= rough) ?? 10 * magnitude;
  const ticks: number[] = [];
  for (let tick = 0; tick < top + step / 2; tick += step) ticks.push(Number(tick.toPrecision(12)));
  if (ticks[ticks.length - 1] < top) ticks.push(Number((ticks[ticks.length - 1] + step).toPrecision(12)));
  return ticks;
}

/** The outline of a bar standing on `bottom` with rounded top corners. */
export function roundedTopBar(centre: number, bottom: number, width: number, height: number, radius: number): string {
  const h = Math.max(0, height);
  const w = Math.max(0, width);
  const r = Math.min(radius, w / 2, h);
  const left = centre - w / 2;
  const right = centre + w / 2;
  const top = bottom - h;
  return [
    `M${left},${bottom}`,
    `L${left},${top + r}`,
    `Q${left},${top} ${left + r},${top}`,
    `L${right - r},${top}`,
    `Q${right},${top} ${right},${top + r}`,
    `L${right},${bottom}`,
    'Z',
  ].join(' ');
}

/** Every k-th of n labels, so that neighbours keep at least `minGap` apart in `width`. */
export function labelStep(count: number, width: number, minGap: number): number {
  if (count <= 1 || width <= 0) return 1;
  return Math.max(1, Math.ceil((count * minGap) / width));
}
