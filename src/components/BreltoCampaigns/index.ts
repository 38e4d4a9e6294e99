export { advantages, BreltoCampaigns, type BreltoCampaignsProps } from './BreltoCampaigns';
