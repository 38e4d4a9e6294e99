export {
  PelmoraVideoContent,
  type PelmoraVideoContentProps,
  type VideoContentSettings,
  videoContentSettings,
} from './PelmoraVideoContent';
export { embedPageAddress, watchPageAddress } from './players';
