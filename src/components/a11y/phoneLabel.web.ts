/**
 * In the browser a control that shows words is named by those words, in the order shown: a label
 * of its own would say something else than what a voice-control user reads on it.
 */
export const phoneLabel = (_label: string | undefined): string | undefined => undefined;
