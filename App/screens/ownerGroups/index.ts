// The owner-group screens, as the route table registers them.
export { ManageOwnerGroup, ownerGroupTitle } from './ManageOwnerGroup';
export { OwnerGroupsPickerScreen, UNSYNCED_OWNER_GROUP_TEXT } from './OwnerGroupsPickerScreen';
