export { ComponentBoundary } from './ComponentBoundary';
export {
  DICTIONARY_NAMES,
  type DictionaryComponent,
  type DictionaryName,
  lookupComponent,
  preloadComponents,
  preloadHomeComponents,
} from './dictionary';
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
} from './PelmoraServitor';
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
} from './ServerOverrides';
