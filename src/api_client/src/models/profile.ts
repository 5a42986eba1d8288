// The account's contact and billing profile as the account API describes it.
import { JsonReader, isJsonObject } from './json';
import type { JsonObject } from './json';

/** The keys a user may change, in the order they are shown and sent. */
export const profileEditableKeys = [
  'firstname',
  'lastname',
  'companyname',
  'address1',
  'address2',
  'city',
  'state',
  'postcode',
  'country',
  'phonenumber',
  'tax_id',
] as const;

export type ProfileEditableKey = (typeof profileEditableKeys)[number];

export interface ProfileFields {
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly companyname: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  readonly phonenumber: string;
  readonly taxId: string;
  readonly userType: string;
  readonly features: ReadonlySet<string>;
}

export class Profile implements ProfileFields {
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly companyname: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  readonly phonenumber: string;
  readonly taxId: string;
  readonly userType: string;
  readonly features: ReadonlySet<string>;

  constructor(fields: Partial<Omit<ProfileFields, 'features'>> & { readonly features?: Iterable<string> } = {}) {
    this.email = fields.email ?? '';
    this.firstname = fields.firstname ?? '';
    this.lastname = fields.lastname ?? '';
    this.companyname = fields.companyname ?? '';
    this.address1 = fields.address1 ?? '';
    this.address2 = fields.address2 ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.postcode = fields.postcode ?? '';
    this.country = fields.country ?? '';
    this.phonenumber = fields.phonenumber ?? '';
    this.taxId = fields.taxId ?? '';
    this.userType = fields.userType ?? '';
    this.features = new Set(fields.features ?? []);
  }

  /** Texts are strict (a present non-text fails); the user type and features are lenient. */
  static fromJson(map: JsonObject): Profile {
    const r = new JsonReader(map);
    const text = (key: string) => r.optString(key) ?? '';
    const scope = accessScope(map);
    return new Profile({
      email: text('email'),
      firstname: text('firstname'),
      lastname: text('lastname'),
      companyname: text('companyname'),
      address1: text('address1'),
      address2: text('address2'),
      city: text('city'),
      state: text('state'),
      postcode: text('postcode'),
      country: text('country'),
      phonenumber: text('phonenumber'),
      taxId: text('tax_id'),
      userType: typeof scope['user_type'] === 'string' ? scope['user_type'] : '',
      features: readFeatures(scope['features']),
    });
  }

  /** The editable fields under their wire keys, in the order of `profileEditableKeys`. */
  editableWire(): Record<ProfileEditableKey, string> {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      companyname: this.companyname,
      address1: this.address1,
      address2: this.address2,
      city: this.city,
      state: this.state,
      postcode: this.postcode,
      country: this.country,
      phonenumber: this.phonenumber,
      tax_id: this.taxId,
    };
  }

  /** The editable entries that differ from `previous` (exact comparison): the PATCH body. */
  diffFrom(previous: Profile): Partial<Record<ProfileEditableKey, string>> {
    const mine = this.editableWire();
    const theirs = previous.editableWire();
    const changes: Partial<Record<ProfileEditableKey, string>> = {};
    for (const key of profileEditableKeys) if (mine[key] !== theirs[key]) changes[key] = mine[key];
    return changes;
  }

  /** Every wire key, the user type and features included, so the record reads back from the top level. */
  toJson(): JsonObject {
    return {
      email: this.email,
      ...this.editableWire(),
      user_type: this.userType,
      features: [...this.features],
    };
  }
}

// Some replies nest the access data under "data"; a top-level key of either name wins, even when null.
function accessScope(map: JsonObject): JsonObject {
  if ('features' in map || 'user_type' in map) return map;
  const data = map['data'];
  return isJsonObject(data) ? data : map;
}

function readFeatures(value: unknown): Set<string> {
  const features = new Set<string>();
  if (!Array.isArray(value)) return features;
  for (const item of value) if (typeof item === 'string' && item.length > 0) features.add(item);
  return features;
}
