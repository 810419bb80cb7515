export { DiaryHomeScreen as default } from '@/diary/DiaryHomeScreen';
