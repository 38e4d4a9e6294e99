export type { PanoramaComment, PanoramaSettings } from '#/components/PelmoraPanorama/PelmoraPanorama';
export { PelmoraPanorama } from '#/components/PelmoraPanorama/PelmoraPanorama';
