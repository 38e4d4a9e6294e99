export { PelmoraTimer, type PelmoraTimerProps, type TimerSettings, timerSettings } from './PelmoraTimer';
