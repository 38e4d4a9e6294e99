export { NotificationHost } from './NotificationHost';
export { MessageStore, notifications } from './store';
export type { NotificationOptions, NotificationService } from './types';
