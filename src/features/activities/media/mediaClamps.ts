/** Seconds a remote jump or the video's back button moves. */
export const JUMP_SECONDS = 10;
/** Part of the track the audio players' skip-back button moves. */
export const SKIP_BACK_FRACTION = 0.05;

/** Where a jump forward lands: 10 s on, at most the end. */
export const jumpForwardTarget = (position: number, duration: number): number =>
  Math.min(position + JUMP_SECONDS, duration);

/** Where a jump back lands: 10 s back, at least the start. */
export const jumpBackwardTarget = (position: number): number => Math.max(position - JUMP_SECONDS, 0);

/** The progress after the skip-back button: 5 % back, at least 0. */
export const skipBackProgress = (progress: number): number => Math.max(progress - SKIP_BACK_FRACTION, 0);

/** A sample counts only with a known position and length. */
export const isUsableSample = (position: number, duration: number): boolean => position > 0 && duration > 0;

/** Within the last 10 seconds (a track shorter than that: anywhere past the start). */
export const isNearEnd = (position: number, duration: number): boolean =>
  isUsableSample(position, duration) && position > duration - JUMP_SECONDS;

/** The shown percentage: rounded up, 0 while the length is unknown. */
export function percentLabel(position: number, duration: number): string {
  const quotient = position / duration;
  return `${Number.isFinite(quotient) ? Math.ceil(quotient * 100) : 0}%`;
}
