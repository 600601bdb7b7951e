// The horse screens, as the route table registers them.
export { HorsesScreen as Horses, HorsesScreen } from './HorsesScreen';
export { HorseScreen as Horse, HorseScreen } from './HorseScreen';
export { ArchivedHorses } from './ArchivedHorses';
export {
  HorsesPickerModalScreen,
  HorsesPickerModalScreen as PickHorses,
} from './HorsesPickerModalScreen';
export { ManageHorse } from './ManageHorse';
export { FeedBoard as Feed, FeedBoard } from './FeedBoard';
export { ManageFeed } from './ManageFeed';
