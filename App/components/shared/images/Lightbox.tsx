import { useState } from 'react';
import { Image as RNImage, TouchableOpacity } from 'react-native';

import { SingleImageViewer } from './SingleImageViewer';
import { APP_ICON_SMALL } from './pictures';

export type LightboxProps = {
  /** Only the first address is shown and opened. */
  images: string[];
  width?: number;
  height?: number;
};

/** A picture that opens full screen when pressed; the small app icon stands in when it fails. */
export function Lightbox({ images, width = 200, height = 200 }: LightboxProps) {
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  const uri = images[0] ?? '';
  const toggle = () => setOpen((o) => !o);
  return (
    <>
      <TouchableOpacity testID="Lightbox" onPress={toggle}>
        <RNImage
          testID="Lightbox.image"
          accessibilityLabel="image"
          alt="image"
          source={failed || !uri ? APP_ICON_SMALL : { uri }}
          onError={() => setFailed(true)}
          resizeMode="cover"
          style={{ width, height }}
        />
      </TouchableOpacity>
      <SingleImageViewer image={uri} modalVisible={open} toggleModal={toggle} />
    </>
  );
}
