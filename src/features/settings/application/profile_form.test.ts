/*
 * Checks the profile form's rules as plain function calls, with no store or network involved. One
 * table pairs a change set with the exact error map it must give, the other pairs a refusal with
 * the exact sentence shown for it. The expected texts are the English ones, so rewording those
 * breaks these cases too.
 */
import { describe, expect, it } from 'vitest';
import { profile as t } from '../../../gen/en/profile';
import { Problem } from '../../../api_client/src/models/problem';
import { Profile } from '../../../api_client/src/models/profile';
import { editedProfile, mapProfileApiError, validateProfileChanges } from './profile_form';

describe('the profile checks', () => {
  // The 33-digit phone number breaks both the 32-character limit and the phone pattern. Only the
  // pattern's message remains, because that check runs later and writes to the same key.
  it.each([
    [{ country: 'TUR' }, { country: 'Use a 2-letter country code (e.g. TR).' }],
    [{ country: 'tr' }, {}],
    [{ country: '' }, {}],
    [{ phonenumber: '1'.repeat(33) }, { phonenumber: 'Enter a valid phone number.' }],
    [{ phonenumber: '+90 (555) 000-0000' }, {}],
    [{ city: 'x'.repeat(300) }, { city: 'Too long (max 255 characters).' }],
    [{ firstname: '' }, { firstname: 'Required.' }],
    [{ companyname: '' }, {}],
  ])('%j gives %j', (changes, errors) => {
    expect(validateProfileChanges(changes, t)).toEqual(errors);
  });

  it('trims what the user typed, so a stored " Ann" left alone is sent as "Ann"', () => {
    const base = new Profile({ email: 'a@x.io', firstname: ' Ann', lastname: 'Lee' });
    // The e-mail is copied from the base and "Lee" is the same after trimming, so the first name
    // is the only difference.
    expect(editedProfile(base, base.editableWire()).diffFrom(base)).toEqual({ firstname: 'Ann' });
  });
});

describe('the words for a refusal', () => {
  it.each([
    [Problem.of({ status: 409, fields: { phonenumber: ['bad'] } }), 'Profile update was rejected (phonenumber).'],
    [Problem.of({ status: 409 }), 'Profile update was rejected.'],
    [Problem.of({ status: 400, detail: 'City is odd' }), 'City is odd'],
    [Problem.of({ status: 400 }), 'Please check your input and try again.'],
    [Problem.of({ status: 401 }), 'Session expired, sign in again.'],
    [Problem.of({ status: 429 }), 'Too many changes, try again shortly.'],
    [Problem.of({ status: 503 }), 'Service unavailable, try later.'],
    [Problem.of({ status: 404, detail: '' }), 'Something went wrong, try again.'],
  ])('%#: %j', (problem, text) => {
    expect(mapProfileApiError(problem, t)).toBe(text);
  });
});
