export { SetupPinScreen as default } from '@/lock/SetupPinScreen';
