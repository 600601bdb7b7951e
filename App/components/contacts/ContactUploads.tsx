/*
 * Shows a contact's release and its other documents as two lists, each headed by an upload button.
 * The buttons save by different routes. A release goes through `updateContact` like an ordinary
 * edit and reports no failure to the modal, while another document goes through `uploadDocument`,
 * whose failure is both shown and passed on.
 */
import { StyleSheet, View } from 'react-native';

import { Documents, Separator, useAlert, type DocumentRow } from '../shared';
import { useContactDocuments, useContactWrites } from '../../hooks';
import { ContactUploadModal, type SaveUpload } from './ContactUploadModal';
import { UploadFields } from './UploadFields';

type Id = number | string;
export type UploadsContact = {
  id?: Id;
  documents?: DocumentRow[] | null;
  liability_release?: DocumentRow | null;
};

/**
 * A release record with none of these three fields filled counts as no file, so its list stays
 * empty.
 */
const hasFile = (release: DocumentRow | null | undefined) =>
  !!release && !!(release.url || release.uri || release.image_url);

/** A contact's uploads: the liability release and the other documents, each with an add button. */
export function ContactUploads({ contact }: { contact: UploadsContact }) {
  const { updateContact } = useContactWrites();
  const { uploadDocument } = useContactDocuments();
  const { alert } = useAlert();

  // Queued in the outbox: it works offline, and a refusal comes later as a rollback error.
  const saveContact = (values: Record<string, unknown>, callback: (failure?: unknown) => void) =>
    updateContact(values, () => callback());

  const upload: SaveUpload = (values, callback) =>
    void uploadDocument(values, (failure) => {
      // A failure given as a string is shown as it stands; any other kind gets the general text.
      // With no alert mounted the message is skipped, but the callback below still runs.
      if (failure) {
        alert.current?.alertWithType(
          'error',
          'Error',
          typeof failure === 'string' ? failure : 'Something went wrong.',
        );
      }
      // Needed after both outcomes, because the modal stays in its saving state until it is
      // called. A truthy failure also keeps the modal open.
      callback(failure);
    });

  const release = contact.liability_release;
  const documents = contact.documents ?? [];
  return (
    <View testID="ContactUploads">
      <Separator
        text="Liability Release"
        light
        right={
          <ContactUploadModal
            contact={contact}
            type="liability"
            buttonText="add release"
            fields={() => <UploadFields kind="liability" />}
            saveContact={saveContact}
          />
        }
      />
      <Documents
        documents={hasFile(release) ? [release as DocumentRow] : []}
        contact={contact}
        saveContact={saveContact}
        liabilityRelease
      />
      <Separator
        text="Other Documents"
        light
        right={
          <ContactUploadModal
            contact={contact}
            type="other"
            buttonText="add document"
            fields={() => <UploadFields kind="other" />}
            saveContact={upload}
          />
        }
      />
      <Documents documents={documents} contact={contact} saveContact={saveContact} />
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({ spacer: { height: 60 } });
