import type { koviraNotifications } from './koviraNotifications';

/** The Me tab's notification channel while it is mounted; the chat room calls it. */
export let _notification: koviraNotifications | undefined;

/** Publishes the channel; returns the function that withdraws it (only if it is still this one). */
export function publishNotificationChannel(channel: koviraNotifications): () => void {
  _notification = channel;
  return () => {
    if (_notification === channel) _notification = undefined;
  };
}
