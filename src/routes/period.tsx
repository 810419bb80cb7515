export { PeriodHomeScreen as default } from '@/period/PeriodHomeScreen';
