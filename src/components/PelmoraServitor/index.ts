export { ComponentBoundary } from '#/components/PelmoraServitor/ComponentBoundary';
export {
  DICTIONARY_NAMES,
  type DictionaryComponent,
  type DictionaryName,
  lookupComponent,
  preloadComponents,
  preloadHomeComponents,
} from '#/components/PelmoraServitor/dictionary';
export {
  type BuiltComponents,
  type ComponentDefinition,
  componentNames,
  definitionList,
  type PageCallback,
  PelmoraServitor,
  type ServitorMaster,
  type SlotHost,
  SlotInjectionDistributor,
} from '#/components/PelmoraServitor/PelmoraServitor';
export {
  applyServerSettings,
  defineSettings,
  initialSettings,
  layOver,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type ServerConfiguredState,
  type SettingsFetch,
  type SettingsSpec,
} from '#/components/PelmoraServitor/ServerOverrides';
