export { MoodHomeScreen as default } from '@/mood/MoodHomeScreen';
