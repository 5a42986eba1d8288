// The profile form's rules: what a change set may hold, and the words for a refusal.
import type { Problem } from '../../../api_client/src/models/problem';
import { Profile, profileEditableKeys } from '../../../api_client/src/models/profile';
import type { ProfileEditableKey } from '../../../api_client/src/models/profile';
import type { profile as profileTexts } from '../../../gen/en/profile';

type Texts = typeof profileTexts;

/**
 * Limits are compared with string length, so they count UTF-16 units. The Record type demands an
 * entry for every editable key: a new key does not compile until it has a limit here.
 */
export const profileMaxLength: Readonly<Record<ProfileEditableKey, number>> = {
  firstname: 255,
  lastname: 255,
  companyname: 255,
  address1: 255,
  address2: 255,
  city: 255,
  state: 255,
  postcode: 64,
  country: 2,
  phonenumber: 32,
  tax_id: 64,
};

/** Messages by wire key for the changed fields only. */
export function validateProfileChanges(
  changes: Partial<Record<ProfileEditableKey, string>>,
  t: Texts,
): Partial<Record<ProfileEditableKey, string>> {
  const errors: Partial<Record<ProfileEditableKey, string>> = {};
  for (const key of profileEditableKeys) {
    const value = changes[key];
    // An undefined value means the field was not changed and passes. The format checks below may
    // overwrite this message: "TUR" is first too long for 2, then ends up with the country
    // message.
    if (value !== undefined && value.length > profileMaxLength[key]) errors[key] = t.tooLong({ max: profileMaxLength[key] });
  }
  // Only an exactly empty name is caught; a lone space would pass, so values must be trimmed
  // first, as editedProfile does.
  for (const key of ['firstname', 'lastname'] as const) if (changes[key] === '') errors[key] = t.requiredField;
  const country = changes.country;
  // An empty country is allowed, so the user can clear the field.
  if (country !== undefined && country.length > 0 && !/^[A-Za-z]{2}$/.test(country)) errors.country = t.invalidCountry;
  const phone = changes.phonenumber;
  if (phone !== undefined && phone.length > 0 && !/^[0-9+\-()\s]{3,32}$/.test(phone)) errors.phonenumber = t.invalidPhone;
  return errors;
}

export function fieldFromProblem(problem: Problem): string | undefined {
  const keys = Object.keys(problem.fields ?? {});
  // Undefined when the refusal has no fields or an empty map; with several fields, only the first
  // is named.
  return keys[0];
}

export function mapProfileApiError(problem: Problem, t: Texts): string {
  // An empty detail counts as none; otherwise the ?? fallbacks below would let a blank message
  // through.
  const detail = problem.detail !== undefined && problem.detail.length > 0 ? problem.detail : undefined;
  const s = problem.status;
  if (s === 401) return t.sessionExpired;
  if (s === 400) return detail ?? t.checkInput;
  // A conflict names the field and leaves the detail text unused.
  if (s === 409) {
    const field = fieldFromProblem(problem);
    return field !== undefined ? t.updateRejectedField({ field }) : t.updateRejected;
  }
  if (s === 429) return t.tooManyChanges;
  if (s >= 500) return t.serviceUnavailable;
  return detail ?? t.genericError;
}

/** The form's values as a profile: trimmed, over the base profile's e-mail. */
export function editedProfile(base: Profile, values: Readonly<Record<ProfileEditableKey, string>>): Profile {
  // Trimming happens before the diff and the checks, so "  " becomes "" and a required name is
  // reported as missing.
  const v = (k: ProfileEditableKey) => values[k].trim();
  return new Profile({
    email: base.email,
    firstname: v('firstname'),
    lastname: v('lastname'),
    companyname: v('companyname'),
    address1: v('address1'),
    address2: v('address2'),
    city: v('city'),
    state: v('state'),
    postcode: v('postcode'),
    country: v('country'),
    phonenumber: v('phonenumber'),
    taxId: v('tax_id'),
  });
}
