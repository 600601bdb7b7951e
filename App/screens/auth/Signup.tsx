/*
 * Holds one form across two pages and submits it from the second. The page number decides which
 * fields are drawn, what the header's back button does and whether the main button moves on or
 * signs up. Referral types are fetched once on mounting and handed to the second page.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Chevron, Container, useAlert } from '../../components/shared';
import { Colors } from '../../constants';
import { useAuth } from '../../hooks';
import type { AuthStackParamList } from '../../navigation/types';
import { fetchReferralTypes, type ReferralType } from '../../utils/serviceRequests';
import { SignUpBasicFields } from './SignUpBasicFields';
import { SignUpReferralTypeFields } from './SignUpReferralTypeFields';
import { schema, SIGN_UP_DEFAULTS, signUpValues, type SignUpFormValues } from './signupSchema';

export { schema };

type SignUpRoute = RouteProp<AuthStackParamList, 'SignUp'>;

/** Creates an account in two pages; a successful sign-up signs the new user in. */
export function Signup() {
  const navigation = useNavigation();
  const route = useRoute<SignUpRoute>();
  const { signup } = useAuth();
  const { alert } = useAlert();
  // Only the number 1 opens the second page; a missing parameter or any other value starts at the
  // first.
  const initialPage = (route.params as { page?: number } | undefined)?.page === 1 ? 1 : 0;
  const [page, setPage] = useState<0 | 1>(initialPage);
  const [referralTypes, setReferralTypes] = useState<ReferralType[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // The form sits above both pages, and react-hook-form keeps the values of unmounted fields by
  // default, so going back and forth loses no input.
  const form = useForm<SignUpFormValues>({
    defaultValues: SIGN_UP_DEFAULTS,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;
  const terms = useWatch({ control: form.control, name: 'terms' });

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state. A reply that is not an array is
    // dropped too, because the second page maps over the list.
    let alive = true;
    fetchReferralTypes()
      .then((types) => {
        if (alive && Array.isArray(types)) setReferralTypes(types);
      })
      // Without the list the second page shows no boxes; signing up still works.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // `page` has to be a dependency, as the back handler closes over it: on page 0 it leaves the
  // screen, on page 1 it returns to page 0. The layout effect updates the header before the new
  // page is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Sign Up',
      headerLeft: () => (
        <Pressable
          testID="SignUp.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => (page === 0 ? navigation.goBack() : setPage(0))}
        >
          <Chevron name="chevron-back" size={32} color={Colors.primary} style={styles.back} />
        </Pressable>
      ),
    });
  }, [navigation, page]);

  // Runs only when the schema passes. An error in the result is shown as an alert, and `finally`
  // frees the button even if `signup` throws.
  const submit = form.handleSubmit(async (values) => {
    setSubmitting(true);
    try {
      await signup(signUpValues(values), (result) => {
        if (result?.error) alert.current?.alertWithType('error', 'Sign Up Error', result.error);
      });
    } finally {
      setSubmitting(false);
    }
  });

  const onPress = () => {
    if (page === 0) {
      Keyboard.dismiss();
      setPage(1);
      return;
    }
    void submit();
  };

  // `isValid` covers the whole schema on either page, not just the fields in view. The terms are
  // demanded here only on page 1, where their switch is drawn.
  const disabled = submitting || !isDirty || !isValid || (page === 1 && !terms);

  return (
    <Container>
      <FormProvider {...form}>
        <View style={styles.page} testID={`SignUp.page${page}`}>
          {page === 0 ? (
            <SignUpBasicFields />
          ) : (
            <SignUpReferralTypeFields referralTypes={referralTypes} />
          )}
        </View>
        <Button
          testID="SignUp.submit"
          mode="contained"
          style={styles.button}
          loading={submitting}
          disabled={disabled}
          onPress={onPress}
        >
          {submitting ? 'Submitting' : page === 0 ? 'Next...' : 'Sign Up'}
        </Button>
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between' },
  button: { margin: 15 },
  back: { marginRight: 15 },
});
