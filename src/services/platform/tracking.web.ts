/** Browsers have no tracking-permission prompt. */
export function askTrackingPermission(): void {}
