export { InsightsScreen as default } from '@/screens/InsightsScreen';
