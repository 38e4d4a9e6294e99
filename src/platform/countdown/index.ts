/*
 * Binds the browser countdown to the `countdown` capability, wrapped in an object because the
 * layer carries its component as a field.
 */
import { capability } from '#/platform/capability';
import { BrowserCountdown } from '#/platform/countdown/BrowserCountdown';
import type { CountdownLayer } from '#/platform/countdown/types';

export { clockText } from '#/platform/countdown/BrowserCountdown';
export type { CountdownLayer, CountdownProps } from '#/platform/countdown/types';

export const countdown = capability<CountdownLayer>('countdown', () => ({ Countdown: BrowserCountdown }));
