export type { CampaignSwiperSettings } from './PelmoraCampaignSwiper';
export { PelmoraCampaignSwiper } from './PelmoraCampaignSwiper';
