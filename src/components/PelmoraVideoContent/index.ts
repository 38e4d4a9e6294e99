export {
  PelmoraVideoContent,
  type PelmoraVideoContentProps,
  type VideoContentSettings,
  videoContentSettings,
} from '#/components/PelmoraVideoContent/PelmoraVideoContent';
export { embedPageAddress, watchPageAddress } from '#/components/PelmoraVideoContent/players';
