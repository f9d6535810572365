/**
 * Browsers have no push client here, so there is no token of theirs to drop; clearing the user's one
 * token field from the web would unbind the phone the user still uses.
 */
export const unbindPushDevice = async (_userId: string): Promise<void> => undefined;
