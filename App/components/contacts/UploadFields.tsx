import { DocumentPicker, Note, TextInput } from '../shared';
import type { UploadKind } from './uploadSchema';

/** The inputs of one upload: the liability release alone, or a document with title and description. */
export function UploadFields({ kind }: { kind: UploadKind }) {
  if (kind === 'liability') {
    return (
      <DocumentPicker
        name="liability_release"
        label="Liability Release"
        addLabel="add liability release"
        last
      />
    );
  }
  return (
    <>
      <DocumentPicker name="documents_attributes" label="Document" addLabel="add document" />
      <TextInput name="documents_attributes.title" label="Title" placeholder="title" />
      <Note name="documents_attributes.description" label="Description" rowSpan={2} last />
    </>
  );
}
