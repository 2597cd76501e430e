export { TaskDetailsScreen as default } from '@/screens/TaskDetailsScreen';
