export { SyncRoute as default } from '@/screens/SyncRoute';
