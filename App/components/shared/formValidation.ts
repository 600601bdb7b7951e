import * as yup from 'yup';

import { EMAIL_REGEX } from '../../constants';

type Mapper = (entry: any) => unknown;

// The type parameters must repeat the library's own declarations to merge with them.
/* eslint-disable @typescript-eslint/no-unused-vars */
declare module 'yup' {
  interface ArraySchema<TIn, TContext, TDefault, TFlags> {
    /** No two entries map to the same value (strict comparison). */
    unique(message: string, mapper?: Mapper): this;
    /** The mapped entries, each read as a decimal number, add up to exactly 100. */
    totals100(message: string, mapper?: Mapper): this;
  }
  interface ObjectSchema<TIn, TContext, TDefault, TFlags> {
    /** A document must be chosen when the chosen `type` equals `expected`; a `type` is required. */
    hasDocument(message: string, type: string | null | undefined, expected: string): this;
  }
}
/* eslint-enable @typescript-eslint/no-unused-vars */

const identity: Mapper = (entry) => entry;

/** An empty text passes; anything else must be a whole e-mail address. */
export function validateEmail(this: yup.StringSchema, message?: string) {
  return this.test(
    'email',
    message ?? 'Invalid email',
    (value) => !value || EMAIL_REGEX.test(value),
  );
}

/** True when no two entries of the list map to the same value. An absent list has no duplicates. */
export function isUnique(
  list: readonly unknown[] | null | undefined,
  mapper: Mapper = identity,
): boolean {
  if (!list) return true;
  const mapped = list.map(mapper);
  return new Set(mapped).size === mapped.length;
}

/**
 * True when the mapped entries, each read by its leading decimal number ("50%" reads 50), add up
 * to exactly 100 in list order. An absent or empty list totals 0 and fails.
 */
export function totalsHundred(
  list: readonly unknown[] | null | undefined,
  mapper: Mapper = identity,
): boolean {
  if (!list) return false;
  const sum = list.reduce<number>((total, entry) => total + parseFloat(String(mapper(entry))), 0);
  return sum === 100;
}

/** True when a kind is chosen and, if it is the kind that needs one, a document is attached. */
export function hasDocumentFor(
  value: { uri?: string | null } | null | undefined,
  type: string | null | undefined,
  expected: string,
): boolean {
  if (!type) return false;
  return type !== expected || !!value?.uri;
}

let registered = false;

/** Adds the app's rules to the schema validator's shared types; safe to call more than once. */
export function registerValidationRules() {
  if (registered) return;
  registered = true;
  yup.addMethod(yup.string, 'email', validateEmail);
  yup.addMethod(
    yup.array,
    'unique',
    function unique(this: yup.ArraySchema<any, any>, message: string, mapper?: Mapper) {
      return this.test('unique', message, (list) => isUnique(list, mapper));
    },
  );
  yup.addMethod(
    yup.array,
    'totals100',
    function totals100(this: yup.ArraySchema<any, any>, message: string, mapper?: Mapper) {
      return this.test('totals100', message, (list) => totalsHundred(list, mapper));
    },
  );
  yup.addMethod(
    yup.object,
    'hasDocument',
    function hasDocument(
      this: yup.ObjectSchema<any>,
      message: string,
      type: string | null | undefined,
      expected: string,
    ) {
      return this.test('hasDocument', message, (value) => hasDocumentFor(value, type, expected));
    },
  );
}

registerValidationRules();

/** The schema validator with the app's added rules; form screens build their schemas with it. */
export const formValidation = yup;
