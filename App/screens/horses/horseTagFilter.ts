import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/types';

type Id = number | string;

/**
 * The press of a horse list's tag button: with a tag's horses shown it shows every horse again,
 * else it opens the horse tags, whose choice narrows the list to that tag's horses.
 */
export function toggleHorseTagFilter(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>,
  filtering: boolean,
  setFilterIds: (ids: Id[] | undefined) => void,
): void {
  if (filtering) {
    setFilterIds(undefined);
    return;
  }
  navigation.navigate('TagsModal', {
    screen: 'Tags',
    params: {
      onlyShowHorseTags: true,
      selectable: true,
      onSelectTag: (ids: Id[]) => setFilterIds(ids),
    },
  });
}
