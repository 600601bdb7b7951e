/*
 * Lists a contact's documents as swipeable rows that open their file in the in-app browser and
 * offer deletion behind a confirmation. The component keeps no state: rows arrive through props,
 * and a confirmed deletion leaves through saveContact as a change object built by
 * deleteDocumentChange. Addresses, titles and thumbnails are derived again on each render. A
 * deleted row therefore disappears only when the parent passes new documents.
 */
import { Ionicons } from '@expo/vector-icons';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants';
import { formattedDate } from '../../../utils/dates';
import { showAlert } from '../../../utils/alert';
import { isMissingFile } from '../files/missingFile';
import { ListItem } from '../ListItem';
import { webAddress } from '../render/links';
import { SwipeRow } from '../SwipeRow';
import { UnsyncedIcon } from '../Syncing';
import {
  deleteDocumentChange,
  documentRowAddress,
  documentRowTitle,
  type DocumentRow,
} from './attachmentRules';
import { DocumentThumbnail } from './DocumentThumbnail';

export type DocumentsProps = {
  documents: DocumentRow[] | null | undefined;
  contact: { id?: number | string } | null | undefined;
  /** Saves a change of the contact; the callback's result is not read. */
  saveContact: (change: Record<string, unknown>, callback: () => void) => void;
  /**
   * Selects the shape of the deletion: when true the release is dropped as a whole, otherwise the
   * change carries the list of documents.
   */
  liabilityRelease?: boolean;
  leftSwipeDisabled?: boolean;
};

/** A contact's uploaded documents (or its liability release): open by a press, delete by a swipe. */
export function Documents({
  documents,
  contact,
  saveContact,
  liabilityRelease = false,
  leftSwipeDisabled,
}: DocumentsProps) {
  // Null, undefined and an empty array all end in the same "nothing uploaded yet" text.
  const rows = documents ?? [];
  if (!rows.length) {
    return <Text style={styles.empty}>nothing uploaded yet...</Text>;
  }

  // Builds the change before asking, from the rows of the render in which the swipe was pressed.
  // The whole list is handed over because the change names the kept documents beside the deleted
  // one. Cancel has no handler, so the prepared change is simply dropped.
  const deleteDocument = (row: DocumentRow) => {
    const change = deleteDocumentChange(contact?.id, rows, row, liabilityRelease);
    showAlert('Delete Document', 'Are you sure you want to delete this document?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => saveContact(change, () => undefined) },
    ]);
  };

  return (
    <View>
      {rows.map((row, index) => {
        // A row with an image field yields a data address: image "QUJD" becomes
        // data:image/jpeg;base64,QUJD. The thumbnail below uses the same address.
        const address = documentRowAddress(row);
        const open = () => {
          // A picture the row carries opens as it is; of the addresses the service stored, only
          // web addresses open: a "javascript:" or "file:" address does nothing.
          const stored = isMissingFile(address) ? undefined : webAddress(address, false);
          // An address like http:/files/original/missing.png leaves the target undefined, so
          // pressing that row does nothing.
          const target = row.image ? address : stored;
          // The catch keeps a failed opening from becoming an unhandled promise rejection.
          if (target) WebBrowser.openBrowserAsync(target).catch(() => undefined);
        };
        // A row without an id is keyed by its position, such as new-2, which keeps several unsaved
        // rows distinct. A missing created_at shows the unsynced icon and leaves out the upload
        // date.
        return (
          <SwipeRow
            key={String(row.id ?? `new-${index}`)}
            preview={index === 0}
            leftSwipeDisabled={leftSwipeDisabled}
            onRightPress={() => deleteDocument(row)}
          >
            <ListItem
              testID={`Documents.row.${index}`}
              last={index === rows.length - 1}
              onPress={open}
            >
              <View style={styles.row}>
                <DocumentThumbnail
                  filename={row.filename || row.uri}
                  attachment_file_name={row.attachment_file_name}
                  attachment_content_type={row.attachment_content_type}
                  uri={address}
                  localImage={row.uri}
                />
                <View style={styles.body}>
                  <View style={styles.titleRow}>
                    <Text numberOfLines={2} style={styles.title}>
                      {documentRowTitle(row)}
                    </Text>
                    {row.created_at ? null : <UnsyncedIcon />}
                  </View>
                  {row.description ? (
                    <Text numberOfLines={2} style={styles.description}>
                      {row.description}
                    </Text>
                  ) : null}
                  {row.created_at ? (
                    <Text style={styles.uploaded}>
                      {`Uploaded: ${formattedDate(row.created_at) ?? ''}`}
                    </Text>
                  ) : null}
                </View>
                <Ionicons name="chevron-forward" size={20} color={Colors.grey} />
              </View>
            </ListItem>
          </SwipeRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    fontStyle: 'italic',
    fontSize: 12,
    color: Colors.medGrey,
    textAlign: 'center',
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  body: { flex: 1, marginHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: Colors.darkGrey, flexShrink: 1 },
  description: { fontSize: 12, color: Colors.medGrey },
  uploaded: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey },
});
