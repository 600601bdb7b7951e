/*
 * Lets the user pick horses and, per category, the fields to report, then opens
 * HorseInformationReport with both. One form holds the choices: FormProvider shares it with the
 * pickers, which write to it by field name, and the schema decides whether the report can be
 * generated. On submit the chosen ids are turned into full horse objects and the field names into
 * the report's option keys.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FormProvider, useForm } from 'react-hook-form';

import {
  ADDITIONAL_INFORMATION,
  ASSOCIATED_CONTACTS,
  DATES,
  GENERAL_INFORMATION,
  NOTES,
  ReportSetup,
  horseInformationSchema,
  identifierOptions,
  type HorseInformationOption,
} from '../../components/reports';
import { HorsesPickerModal, MultiSelect, Separator } from '../../components/shared';
import { useHorses, useUsableTypes } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';

export {
  ADDITIONAL_INFORMATION,
  ASSOCIATED_CONTACTS,
  DATES,
  GENERAL_INFORMATION,
  NOTES,
  horseInformationSchema as schema,
} from '../../components/reports';

type Id = number | string;
/**
 * The form has no default values, so a field stays undefined until its picker writes to it. These
 * names must match the ones given to the pickers and used in the submit handler.
 */
type Values = {
  selectedHorseIds?: Id[];
  generalInfo?: string[];
  additionalInfo?: string[];
  associatedContacts?: string[];
  identifiers?: string[];
  dates?: string[];
  notes?: string[];
};

/**
 * Each row holds a label, the form field it writes to and its choices. The identifiers are a
 * parameter because they come from a hook at run time, while the other lists are constants. With
 * "as const" the field names stay literal types instead of widening to string.
 */
const categories = (identifiers: HorseInformationOption[]) =>
  [
    ['General Information', 'generalInfo', GENERAL_INFORMATION],
    ['Additional Information', 'additionalInfo', ADDITIONAL_INFORMATION],
    ['Associated Contacts', 'associatedContacts', ASSOCIATED_CONTACTS],
    ['Identifiers', 'identifiers', identifiers],
    ['Dates', 'dates', DATES],
    ['Notes', 'notes', NOTES],
  ] as const;

/** The horse information report's set-up: the horses and the fields to show of each. */
export function HorseInformation() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const { horses } = useHorses();
  const { identifier_types } = useUsableTypes() as { identifier_types?: { name?: unknown }[] };
  // Mode "all" validates on change and on blur, so isValid follows the choices and the generate
  // button needs no submit attempt first.
  const form = useForm<Values>({
    mode: 'all',
    resolver: yupResolver(horseInformationSchema) as never,
  });
  // Reading these two during render is what subscribes the screen to their changes, since the form
  // state is a proxy.
  const { isValid, isSubmitting } = form.formState;

  // The report lists the horses in the horses list's order, not the order of choice.
  const renderReport = form.handleSubmit((values) => {
    // Ids are compared as strings, so a chosen "7" matches a horse whose id is the number 7.
    const chosen = new Set((values.selectedHorseIds ?? []).map(String));
    // handleSubmit reaches this point only when the schema accepts the values. A category left
    // untouched is passed on as undefined.
    navigation.navigate('HorseInformationReport', {
      horses: horses.filter((horse) => chosen.has(String((horse as { id?: Id }).id))) as never,
      options: {
        general_information: values.generalInfo,
        additional_information: values.additionalInfo,
        associated_contacts: values.associatedContacts,
        identifiers: values.identifiers,
        dates: values.dates,
        notes: values.notes,
      },
    });
  });

  return (
    <FormProvider {...form}>
      <ReportSetup
        testID="HorseInformation"
        canGenerate={isValid}
        generating={isSubmitting}
        onGenerate={() => void renderReport()}
      >
        <Separator text="Select Horses" />
        <HorsesPickerModal name="selectedHorseIds" last hideOwnerGroupHorses={false} />
        <Separator text="Select Categories" />
        {categories(identifierOptions(identifier_types)).map(([label, name, items]) => (
          <MultiSelect key={name} name={name} label={label} items={[...items]} showSelectAll />
        ))}
      </ReportSetup>
    </FormProvider>
  );
}
