export { CalendarScreen as default } from '@/screens/CalendarScreen';
