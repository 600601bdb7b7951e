import type { RefObject } from 'react';

import type { DropDownAlertHandle } from '../../components/shared';
import { showAlert } from '../../utils';
import type { TagType } from './tagSchema';

type WriteResult = { error?: string } | undefined;
/** The tag delete of `useTags`. */
type DeleteTag = (tag: Record<string, unknown>, tagType: TagType, done?: () => void) => void;

/**
 * Asks "Delete Tag" first; "OK" queues the delete. A reported error shows the drop-down error
 * alert, otherwise `after` runs (the edit screen goes back with it).
 */
export function confirmDeleteTag(
  deleteTag: DeleteTag,
  alert: RefObject<DropDownAlertHandle | null>,
  tag: Record<string, unknown>,
  tagType: TagType,
  after?: () => void,
) {
  showAlert('Delete Tag', 'Are you sure you want to delete this tag?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'OK',
      onPress: () => {
        const done = ((result?: WriteResult) => {
          if (result?.error) {
            alert.current?.alertWithType('error', 'Error', result.error);
            return;
          }
          after?.();
        }) as () => void;
        deleteTag(tag, tagType, done);
      },
    },
  ]);
}
