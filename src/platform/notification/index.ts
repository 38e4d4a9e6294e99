export { NotificationHost } from '#/platform/notification/NotificationHost';
export { MessageStore, notifications } from '#/platform/notification/store';
export type { NotificationOptions, NotificationService } from '#/platform/notification/types';
