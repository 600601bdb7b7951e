/*
 * Holds the state of an owner group's form, checks it against the schema and passes valid values
 * to the caller's saveOwnerGroup. The fields get the form through context, not through props.
 * Saving is shared with the caller: this component turns the flag on, and the caller turns it off
 * through the setter it is given.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Linking, StyleSheet, View } from 'react-native';

import { Button, Form, InfoBox, Text } from '../shared';
import { Colors, WEB_APP_URL } from '../../constants';
import { useOwnerGroups } from '../../hooks';
import { OwnerGroupFields } from './OwnerGroupFields';
import { ownerGroupSchema, type OwnerGroupFormValues } from './ownerGroupRules';

export type SetSaving = (saving: boolean) => void;

export type OwnerGroupFormProps = {
  ownerGroup: OwnerGroupFormValues;
  saveOwnerGroup: (values: OwnerGroupFormValues, setSaving: SetSaving) => void;
  disabled?: boolean;
  create?: boolean;
};

export const MANAGE_ONLINE_TEXT =
  'To manage Members and Horses, or to delete the Owner Group, use our online software at:';

/** The web application's address as the notice writes it: without its secure scheme. */
export const webAppText = (address: string = WEB_APP_URL) => address.replace(/^https:\/\//, '');

/** An owner group's form: its rules on every change and blur, a notice, and "Save". */
export function OwnerGroupForm({
  ownerGroup,
  saveOwnerGroup,
  disabled = false,
  create = false,
}: OwnerGroupFormProps) {
  const { ownerGroups } = useOwnerGroups();
  // A missing group or name becomes an empty string, so the schema gets a list of strings alone.
  const names = useMemo(() => ownerGroups.map((group) => String(group?.name ?? '')), [ownerGroups]);
  // The group is copied once, on mount. A later change of the prop, for example after a refetch,
  // does not replace what the user has typed.
  const [defaultValues] = useState(() => ({ ...ownerGroup }));
  // Built anew when the held groups change, so the name rule compares with the current names.
  const schema = useMemo(() => ownerGroupSchema(create, names), [create, names]);
  const form = useForm<OwnerGroupFormValues>({
    defaultValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // formState is a proxy: reading the two flags here is what subscribes this component to their
  // changes.
  const { isDirty, isValid } = form.formState;
  const [saving, setSaving] = useState(false);

  // handleSubmit calls this only when the rules pass, so a refused form never enters the saving
  // state.
  const save = form.handleSubmit((values) => {
    setSaving(true);
    // Nothing here sets the flag back: until the caller runs setSaving(false), also after a
    // failure, the button stays disabled and reads "Saving...".
    saveOwnerGroup(values, setSaving);
  });

  return (
    <FormProvider {...form}>
      <Form testID="OwnerGroupForm">
        {!disabled && !create ? (
          <InfoBox>
            <Text style={styles.notice}>{MANAGE_ONLINE_TEXT}</Text>
            <Text
              testID="OwnerGroupForm.webApp"
              style={styles.link}
              numberOfLines={1}
              onPress={() => void Linking.openURL(WEB_APP_URL).catch(() => undefined)}
            >
              {webAppText()}
            </Text>
          </InfoBox>
        ) : null}
        <OwnerGroupFields disabled={disabled} create={create} />
      </Form>
      {disabled ? null : (
        <View style={styles.footer}>
          <Button
            testID="OwnerGroupForm.save"
            mode="contained"
            loading={saving}
            disabled={saving || !isDirty || !isValid}
            onPress={() => void save()}
          >
            {saving ? 'Saving...' : 'Save'}
          </Button>
        </View>
      )}
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  notice: { fontStyle: 'italic', fontSize: 14, color: Colors.medGrey },
  link: { color: Colors.primary, fontSize: 14, marginTop: 4 },
  footer: { padding: 10 },
});
