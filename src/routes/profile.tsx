export { ProfileRoute as default } from '@/profile/ProfileRoute';
