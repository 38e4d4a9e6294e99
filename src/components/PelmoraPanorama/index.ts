export type { PanoramaComment, PanoramaSettings } from './PelmoraPanorama';
export { PelmoraPanorama } from './PelmoraPanorama';
