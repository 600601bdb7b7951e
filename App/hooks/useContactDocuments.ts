import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { receiveContact } from '../state/actions/contacts';
import type { AppDispatch } from '../state/storeTypes';
import { apiClient } from '../utils/apiClient';
import { handleCatchError, type ApiErrorText } from '../utils/errorMessages';

export type UploadValues = { id?: unknown; [field: string]: unknown };
/** Called with nothing once the document is stored, else with the failure's text. */
export type UploadDone = (failure?: ApiErrorText | true) => void;

/**
 * The failure as the log may hold it: its status and message only. The request, which
 * carries the token and the file, stays out of the log.
 */
export function uploadFailureLog(error: unknown): { status?: number; message?: string } {
  const failure = error as { response?: { status?: number }; message?: unknown };
  return {
    status: failure?.response?.status,
    message: typeof failure?.message === 'string' ? failure.message : undefined,
  };
}

/**
 * A contact's document upload: sent at once, not queued, so it needs a connection. The answer
 * is the updated contact, which replaces the stored one.
 */
export function useContactDocuments() {
  const dispatch = useDispatch<AppDispatch>();
  const uploadDocument = useCallback(
    async (values: UploadValues, done: UploadDone) => {
      try {
        const response = await apiClient.put(`/people/${String(values.id)}/add_document`, values);
        dispatch(receiveContact(response));
      } catch (error) {
        console.warn('The document upload failed', uploadFailureLog(error));
        done(handleCatchError(error) ?? true);
        return;
      }
      done();
    },
    [dispatch],
  );
  return { uploadDocument };
}
