export { LockScreen as default } from '@/lock/LockScreen';
