export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  /** 0 or none: a tenth of the range. */
  step?: number;
}

/**
 * The value a key moves a slider to, as the browser's own range input does: arrows by one step,
 * Page keys by a tenth of the range (at least a step), Home and End to the ends. Any other key, or
 * one that would not move it, gives undefined.
 */
export function valueAfterKey(key: string, value: number, { minimumValue, maximumValue, step }: SliderRange) {
  const range = maximumValue - minimumValue;
  const unit = step && step > 0 ? step : range / 10;
  const page = Math.max(unit, Math.round(range / 10 / unit) * unit);
  let next: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      next = value + unit;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      next = value - unit;
      break;
    case 'PageUp':
      next = value + page;
      break;
    case 'PageDown':
      next = value - page;
      break;
    case 'Home':
      next = minimumValue;
      break;
    case 'End':
      next = maximumValue;
      break;
    default:
      return undefined;
  }
  // On the scale's steps and within its ends.
  const onStep = minimumValue + Math.round((next - minimumValue) / unit) * unit;
  const bounded = Math.min(maximumValue, Math.max(minimumValue, onStep));
  return bounded === value ? undefined : bounded;
}
