import { fmcService } from '@/services/fmcService';

/** Ends this phone's push binding to the user who signs out (`FMCService.unbindUser`); never fails. */
export const unbindPushDevice = (userId: string): Promise<void> => fmcService.unbindUser(userId);
