export {
  CONSENT_WRITE_FAILED_MESSAGE,
  CONSENTS_FAILED_MESSAGE,
  type ListSettings,
  listSettings,
  NOTIFICATION_SETTINGS,
  PelmoraList,
  type PelmoraListProps,
} from '#/components/PelmoraList/PelmoraList';
