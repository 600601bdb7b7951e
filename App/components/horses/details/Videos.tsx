/*
 * Draws a row for each video link, with its thumbnail or a camera icon, and opens the link in the
 * in-app browser when the row is pressed. The stored url passes through webAddress on the way, and
 * a press does nothing when no address comes back.
 */
import { Ionicons } from '@expo/vector-icons';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, View } from 'react-native';

import { Chevron, Lightbox, ListItem, Text } from '../../shared';
import { webAddress } from '../../shared/render/links';
import { Colors } from '../../../constants';
import { formattedDate } from '../../../utils';

/** A video link of a horse, as the service sends it inside the horse. */
export type HorseVideo = {
  /**
   * Without an id the row's key falls back to its index.
   */
  id?: number;
  url?: string | null;
  title?: string | null;
  /**
   * Null, missing or empty all lead to the camera icon.
   */
  thumbnail_url?: string | null;
  created_at?: string | null;
  name?: string | null;
};

export type VideosProps = { videos: HorseVideo[] };

/** Opens a video's page in the in-app browser; only web addresses are opened. */
export function openVideo(video: HorseVideo) {
  // A "javascript:" or "file:" url gives no address here, while http and https urls come back as
  // they are.
  const address = webAddress(video.url, false);
  // The catch keeps a browser that fails to open from leaving an unhandled rejection.
  if (address) WebBrowser.openBrowserAsync(address).catch(() => undefined);
}

/** The rows of a horse's video links. */
export function Videos({ videos }: VideosProps) {
  return (
    <View>
      {videos.map((video, index) => (
        <ListItem
          key={String(video.id ?? index)}
          testID={`Videos.row.${index}`}
          last={index === videos.length - 1}
          onPress={() => openVideo(video)}
        >
          <View style={styles.row}>
            {video.thumbnail_url ? (
              <Lightbox images={[video.thumbnail_url]} width={50} height={50} />
            ) : (
              <Ionicons name="videocam" size={32} color={Colors.medGrey} style={styles.icon} />
            )}
            <View style={styles.body}>
              <Text numberOfLines={2} style={styles.title}>
                {video.title ?? ''}
              </Text>
              <Text style={styles.uploaded}>
                {`Uploaded: ${formattedDate(video.created_at ?? undefined) ?? ''}`}
              </Text>
            </View>
            <Chevron size={20} />
          </View>
        </ListItem>
      ))}
    </View>
  );
}

/**
 * The icon is as wide as the 50 of the Lightbox, so titles line up with or without a thumbnail.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  icon: { width: 50, textAlign: 'center' },
  body: { flex: 1, marginHorizontal: 10 },
  title: { color: Colors.darkGrey },
  uploaded: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey },
});
