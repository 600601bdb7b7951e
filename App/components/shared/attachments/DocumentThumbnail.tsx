/*
 * Draws one attachment as a 30-point square. thumbnailKind makes the decision: a picture result
 * goes to the Lightbox with its address, while an icon result is mapped here to the icon family
 * that holds that glyph.
 */
import { FontAwesome, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';

import { Colors } from '../../../constants';
import { Lightbox } from '../images/Lightbox';
import { thumbnailKind, type ThumbnailInput } from './attachmentRules';

export type DocumentThumbnailProps = ThumbnailInput;

const SIZE = 30;

/** The small icon or picture that stands for one attachment. */
export function DocumentThumbnail(props: DocumentThumbnailProps) {
  const shown = thumbnailKind(props);
  if (shown.kind === 'picture') {
    return <Lightbox images={[shown.address]} width={SIZE} height={SIZE} />;
  }
  // The icon name is part of the testID, so a test can read off the chosen case, for example
  // DocumentThumbnail.alert-circle-outline for a missing file.
  const testID = `DocumentThumbnail.${shown.icon}`;
  switch (shown.icon) {
    case 'file-pdf-o':
      return <FontAwesome testID={testID} name="file-pdf-o" size={SIZE} color={Colors.primary} />;
    case 'video':
      return (
        <MaterialCommunityIcons testID={testID} name="video" size={SIZE} color={Colors.primary} />
      );
    case 'alert-circle-outline':
      return (
        <Ionicons testID={testID} name="alert-circle-outline" size={SIZE} color={Colors.danger} />
      );
    // Other icon names go straight to Ionicons, so a new one from thumbnailKind must exist in that
    // set or get its own case.
    default:
      return <Ionicons testID={testID} name={shown.icon} size={SIZE} color={Colors.primary} />;
  }
}
