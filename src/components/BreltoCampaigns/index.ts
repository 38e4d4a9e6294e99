export { advantages, BreltoCampaigns, type BreltoCampaignsProps } from '#/components/BreltoCampaigns/BreltoCampaigns';
