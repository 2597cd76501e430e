export { AddTaskScreen as default } from '@/screens/AddTaskScreen';
