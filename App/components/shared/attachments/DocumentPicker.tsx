/*
 * Ties one form field to the picking, previewing and clearing of an attachment. The form owns the
 * value; the component follows it in local state and draws either an add menu or a preview from
 * it. Both ways of picking hand the current value to a helper, write to the form only when
 * something comes back, and turn a thrown error into an alert. Picks and clears end by validating
 * the form again.
 */
import { useEffect, useState } from 'react';
import { get, useController, useFormContext, useFormState } from 'react-hook-form';
import { Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';
import { useDispatch } from 'react-redux';

import { Colors, width } from '../../../constants';
import { useAlert } from '../../../hooks/useAlert';
import { SET_PICKING_IMAGE_AT } from '../../../state/actionTypes';
import { AnchoredMenu } from '../AnchoredMenu';
import { Badge } from '../Badge';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Lightbox } from '../images/Lightbox';
import { color, useIsDark } from '../tokens';
import {
  attachmentFileName,
  isAttachmentSet,
  openableAddress,
  previewAddress,
  showsAsPicture,
  type Attachment,
} from './attachmentRules';
import { DocumentThumbnail } from './DocumentThumbnail';
import { pickDocumentValue, pickPictureValue } from './pickAttachment';
import { requestPicturePermission } from './pickFiles';

export type DocumentPickerProps = FormFieldProps & {
  /** Text of the add button. */
  addLabel?: string;
  /** Accept pictures only; a set value always shows as a picture. */
  onlyImages?: boolean;
};

const PREVIEW_SIDE = width - 40;
const NO_PERMISSION = {
  camera: 'Please permit access to your camera in order to use this feature.',
  library: 'Please permit access to your photo library in order to use this feature.',
};

/**
 * One picture or document attached to a record: picked from the photo library, the camera or the
 * document chooser within the size and type limits, previewed, and cleared again. Beside its
 * field the form keeps a removal flag named after it with "_removed".
 */
export function DocumentPicker(props: DocumentPickerProps) {
  const {
    name,
    addLabel = 'add image',
    onlyImages = false,
    disabled = false,
    last = false,
  } = props;
  const { control, setValue, trigger, getValues, watch } = useFormContext();
  // Registers the field; its drawn value falls back to the default once cleared, so the value
  // shown is followed from the form's own values instead.
  useController({ name, control });
  // Read once for the first draw; later values arrive through the subscription below.
  const [value, setShown] = useState<Attachment | null | undefined>(() => getValues(name));
  // The callback gets the values of the whole form, and `get` also resolves nested names such as
  // "items.0.photo". The subscription is dropped on unmount and renewed when the name changes, so
  // the state does not go on following an old field.
  useEffect(() => {
    const subscription = watch((values) => setShown(get(values, name)));
    return () => subscription.unsubscribe();
  }, [watch, name]);
  const { errors } = useFormState({ control, name });
  const { alert } = useAlert();
  const dispatch = useDispatch();
  const dark = useIsDark();
  const [busy, setBusy] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const removedFlag = `${name}_removed`;

  // The alert is reached through a ref, so the message is dropped when nothing is mounted there.
  const showError = (title: string, message: string) =>
    alert.current?.alertWithType('error', title, message);

  // Marks the field dirty and validates it at once; `undefined` empties it.
  const write = (next: Attachment | undefined) =>
    setValue(name, next, { shouldValidate: true, shouldDirty: true });

  const pickImage = async (camera = false) => {
    setMenuOpen(false);
    // A refusal returns before `busy` is set, so the add button does not start its spinner.
    if (!(await requestPicturePermission(camera))) {
      showError('No Permission', camera ? NO_PERMISSION.camera : NO_PERMISSION.library);
      return;
    }
    setBusy(true);
    try {
      dispatch({ type: SET_PICKING_IMAGE_AT });
      const next = await pickPictureValue(getValues(name), camera);
      setBusy(false);
      // No result leaves the field and its flag untouched. `busy` is reset just before, because
      // this return would otherwise leave the button spinning.
      if (!next) return;
      write(next);
      // A new picture takes back an earlier removal: clearing sets the flag to true, and this sets
      // it to false again.
      setValue(removedFlag, false, { shouldValidate: true, shouldDirty: true });
      // Without a name, `trigger` validates every field, so rules that depend on this one are
      // checked too. Its promise is not awaited.
      void trigger();
    } catch (error) {
      setBusy(false);
      showError('Error', (error as Error).message);
    }
  };

  // Asks for no permission itself, so the busy state starts at once. When nothing comes back, the
  // old value stays and no validation runs.
  const pickDocument = async () => {
    setMenuOpen(false);
    setBusy(true);
    try {
      const next = await pickDocumentValue(getValues(name), onlyImages);
      if (next) write(next);
      setBusy(false);
      if (next) void trigger();
    } catch (error) {
      setBusy(false);
      showError('Error', (error as Error).message);
    }
  };

  // The value alone can't tell a removed attachment from one that was never set, as both are
  // empty. For a field named "photo", clearing leaves `photo` undefined and `photo_removed` true,
  // and only then is the whole form validated.
  const clearAttachment = () => {
    setBusy(false);
    write(undefined);
    setValue(removedFlag, true);
    void trigger();
  };

  // A disabled field loses its clear badge and its add menu, but an attached file can still be
  // opened.
  const clearBadge = disabled ? null : (
    <Badge testID="DocumentPicker.clear" danger size={22} onPress={clearAttachment} />
  );

  let content;
  // An empty field offers the add menu, or draws nothing inside its frame when disabled. A set
  // value shows as a picture or as a file row, so replacing it means clearing it first.
  if (!isAttachmentSet(value)) {
    content = disabled ? null : (
      <AnchoredMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={
          <Button
            testID="DocumentPicker.add"
            mode="outlined"
            compact
            icon="plus"
            loading={busy}
            onPress={() => setMenuOpen(true)}
            labelStyle={styles.addLabel}
            style={styles.addButton}
          >
            {addLabel}
          </Button>
        }
      >
        <Menu.Item
          leadingIcon="image"
          title="Photo Library"
          onPress={() => void pickImage(false)}
        />
        <Menu.Item leadingIcon="camera" title="Camera" onPress={() => void pickImage(true)} />
        <Menu.Item
          leadingIcon="file-document"
          title="Document"
          onPress={() => void pickDocument()}
        />
      </AnchoredMenu>
    );
  } else {
    // The fallback gives the lightbox and the thumbnail a string even when the value has no
    // preview address.
    const preview = previewAddress(value) ?? '';
    content = showsAsPicture(value, onlyImages) ? (
      <View style={styles.picture}>
        <Lightbox images={[preview]} width={PREVIEW_SIDE} height={PREVIEW_SIDE} />
        {clearBadge}
      </View>
    ) : (
      <TouchableOpacity
        testID="DocumentPicker.open"
        style={styles.file}
        onPress={() => {
          // The address is worked out when the row is pressed. With no address the press does
          // nothing, and a failure to open the link is swallowed without an alert.
          const address = openableAddress(value);
          if (address) Linking.openURL(address).catch(() => undefined);
        }}
      >
        {clearBadge}
        <DocumentThumbnail uri={preview} type={value.type} />
        <Text numberOfLines={1} ellipsizeMode="middle" style={styles.fileName}>
          {attachmentFileName(value)}
        </Text>
      </TouchableOpacity>
    );
  }

  // The line separates this field from the next one, so the last field goes without it.
  const rule = last
    ? null
    : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') };
  return (
    <FormWrapper {...props} errors={errors}>
      <View style={[styles.box, rule]}>{content}</View>
    </FormWrapper>
  );
}

export default DocumentPicker;

/**
 * The file name may be 60 narrower than the row's limit, which leaves room for the thumbnail: on a
 * screen 390 wide the row stops at 350 and the name at 290.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  addButton: { alignSelf: 'flex-start', borderColor: Colors.primary },
  addLabel: { fontSize: 12, color: Colors.primary },
  picture: { alignSelf: 'flex-start' },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    padding: 6,
    maxWidth: PREVIEW_SIDE,
  },
  fileName: { marginLeft: 8, color: Colors.primary, maxWidth: PREVIEW_SIDE - 60, flexShrink: 1 },
});
