export { withInteractionPlaceholder } from '#/components/ScreenShell/InteractionGate';
export { ScreenShell, type ShellFlags, type ShellState, type StickyBar } from '#/components/ScreenShell/ScreenShell';
export { type ScrollDirection, scrollDirection, validScroll } from '#/components/ScreenShell/scroll';
export {
  defineShellSettings,
  SHELL_DEFAULTS,
  type ShellSettings,
  type ShellVariant,
} from '#/components/ScreenShell/settings';
