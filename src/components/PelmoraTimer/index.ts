export {
  PelmoraTimer,
  type PelmoraTimerProps,
  type TimerSettings,
  timerSettings,
} from '#/components/PelmoraTimer/PelmoraTimer';
