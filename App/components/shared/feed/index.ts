export { FeedPicker } from './FeedPicker';
export type { FeedPickerProps } from './FeedPicker';
export { AddFeed, FEED_NOT_SYNCED_TEXT, feedRowOf } from './AddFeed';
export type { AddFeedProps } from './AddFeed';
