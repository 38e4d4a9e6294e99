export { NotificationSettings } from '#/components/NotificationSettings/NotificationSettings';
