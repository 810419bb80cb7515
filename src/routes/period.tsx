export { PeriodRoute as default } from '@/period/PeriodRoute';
