export { koviraChat, isMine } from './koviraChat';
export { koviraNotifications } from './koviraNotifications';
export { koviraYraChat } from './koviraYraChat';
export { socketConnectionOptions, SOCKET_PATH } from './SocketService';
export type * from './types';
export { _notification, publishNotificationChannel } from './notificationChannel';
