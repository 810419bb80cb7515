export { DiaryRoute as default } from '@/diary/DiaryRoute';
