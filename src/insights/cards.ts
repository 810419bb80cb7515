// The long views' cards that other screens show (the start screen, the memories): the one
// entry point a module may import from here.
export { OnThisDayCard } from './OnThisDayCard';
export { StreakCard } from './StreakCard';
