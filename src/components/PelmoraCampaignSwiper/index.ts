export type { CampaignSwiperSettings } from '#/components/PelmoraCampaignSwiper/PelmoraCampaignSwiper';
export { PelmoraCampaignSwiper } from '#/components/PelmoraCampaignSwiper/PelmoraCampaignSwiper';
