/**
 * The label phones' screen readers speak for a control. (In the browser the control is named by
 * the words it shows instead, as WCAG's "label in name" asks: see the web file.)
 */
export const phoneLabel = (label: string | undefined): string | undefined => label;
