// The requests that screens send to the service themselves, past the outbox: they need a
// connection, are never queued, and their callers show a failure at once.
import { IDEMPOTENCY_HEADER } from '../constants/settings';
import { apiClient } from './apiClient';

type Id = number | string;
const segment = (id: Id) => encodeURIComponent(String(id));

export type ReferralType = { id: Id; name: string };

/**
 * Asks the service to e-mail password reset instructions. It is asked while signed out, so a 401
 * is the service's refusal to show, not an expired session to renew.
 */
export const resetPassword = (email: string) =>
  apiClient.post('reset_password', { session: { email } }, { skipAuthRefresh: true });

/** How a new user heard of the app: the sign-up form's choices. */
export const fetchReferralTypes = () =>
  apiClient.get<ReferralType[]>('referral_types').then((response) => response.data);

/**
 * The contact form's message to the maker. `repeatKey` names this message: sent again with the
 * same key (after an answer that never came), the service stores it once.
 */
export const sendContactForm = (comments: string, repeatKey?: string) =>
  apiClient.post(
    'contact_form',
    { comments },
    IDEMPOTENCY_HEADER && repeatKey ? { headers: { [IDEMPOTENCY_HEADER]: repeatKey } } : undefined,
  );

/** Whether this build must be replaced from the app store: the answer's `update`. */
export const checkVersion = () =>
  apiClient.get<{ update?: unknown }>('version_check').then((response) => response.data?.update);

/** One horse of the barn being viewed. */
export const fetchHorseRecord = (horseId: Id) =>
  apiClient.get(`horses/${segment(horseId)}`).then((response) => response.data);

/** The summary that the horse information sheet prints. */
export const fetchHorseSummary = (horseId: Id) =>
  apiClient
    .get(`horses/${segment(horseId)}/summary`, { params: { horse_id: horseId } })
    .then((response) => response.data);

/** Switches whether a service can be scheduled. */
export const updateServiceSchedulable = (serviceId: Id, value: boolean) =>
  apiClient.put(`/serviceships/${segment(serviceId)}/update_boolean_attr`, {
    attribute: 'schedulable',
    value,
  });
