import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { clearContactsErrors, createContact, updateContact } from '../state/actions/contacts';
import type { PersonValues } from '../state/payloads';
import type { AppDispatch } from '../state/storeTypes';

/**
 * The contact writes that the contact screens start: each is queued in the outbox and its
 * callback runs at once; a refusal reaches the screens later as a rollback error of the slice.
 */
export function useContactWrites() {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      createContact: (person: PersonValues, callback?: () => void) =>
        dispatch(createContact(person, callback)),
      updateContact: (person: PersonValues, callback?: () => void) =>
        dispatch(updateContact(person, callback)),
      clearContactsErrors: (id: unknown) => dispatch(clearContactsErrors(id)),
    }),
    [dispatch],
  );
}
