export { MoodRoute as default } from '@/mood/MoodRoute';
