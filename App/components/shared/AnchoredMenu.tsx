import { useState, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export type AnchoredMenuProps = ComponentProps<typeof Menu> & { anchor: ReactNode };

/**
 * The toolkit's menu beside its anchor, mounted afresh for each opening.
 *
 * The toolkit's menu plays its closing fade when it mounts closed as well as when it closes, and
 * however that fade ends, run out or cut short by an opening, it then removes the menu's layer.
 * So a menu opened within a quarter second of appearing, or reopened just after closing, showed
 * for a moment and vanished while still meant to be open. Mounted open, it has no fade behind it.
 * Until the first opening only the anchor is drawn: the fade at mounting would also move the
 * focus to the anchor when it ends, wherever the user was typing.
 */
export function AnchoredMenu({ visible, anchor, ...menu }: AnchoredMenuProps) {
  const [openings, setOpenings] = useState({ count: 0, visible: false });
  if (openings.visible !== visible) {
    setOpenings({ count: openings.count + (visible ? 1 : 0), visible });
  }

  if (openings.count === 0) return <View collapsable={false}>{anchor}</View>;
  return <Menu key={openings.count} {...menu} visible={visible} anchor={anchor} />;
}
