export { MY_SETTINGS, MySettings } from '#/components/MySettings/MySettings';
export { listScreenVariant, OptionListScreen, plainListSettings } from '#/components/MySettings/OptionListScreen';
