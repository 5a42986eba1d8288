// The profile form: the e-mail read-only and eleven editable fields; only
// what changed is checked and sent.
import { useRef, useState } from 'react';
import { useAtomValue, useSetAtom, useStore } from '../../../state';
import {
  TovrelBlock,
  TovrelBtn,
  TovrelInput,
  TovrelScreen,
  TovrelStyle,
  useTovrelMessenger,
  useTovrelNav,
  useTovrelShown,
} from '../../../ui/tovrel';
import type { TovrelInputAction, TovrelKeyboardType } from '../../../ui/tovrel';
import { useTr } from '../../../gen';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { Profile, ProfileEditableKey } from '../../../api_client/src/models/profile';
import { reportError } from '../../../platform/crash_reporting';
import { magicLinkSessionProvider } from '../../auth';
import { profileProvider, profileSaveProvider, profileSavedAction } from '../application/profile_provider';
import { editedProfile, fieldFromProblem, mapProfileApiError, validateProfileChanges } from '../application/profile_form';
import { SettingsStyle } from './settings_styles';

/**
 * Every editable key is present as a string, so an input has a value from the first render and an
 * emptied field is '' rather than a missing key.
 */
type Values = Record<ProfileEditableKey, string>;

/**
 * Holds the draft of one edit. The typed text lives in values, and base stays untouched as the
 * reference that onSave compares the draft with, so a field typed back to its old text no longer
 * counts as changed.
 */
function ProfileForm({ base }: { readonly base: Profile }) {
  const tr = useTr();
  const t = tr.profile;
  const nav = useTovrelNav();
  const store = useStore();
  const messenger = useTovrelMessenger();
  const save = useAtomValue(profileSaveProvider);
  const saved = useSetAtom(profileSavedAction);
  // The function form runs on the first render only. If base is replaced while the form stays
  // mounted, the typed text survives, while the next save compares it with the new base.
  const [values, setValues] = useState<Values>(() => base.editableWire());
  // Takes messages from two sources, the local check and the server's answer. A row finds its own
  // by field key.
  const [errors, setErrors] = useState<Partial<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas saving reaches the handler only with the next render; two quick
  // taps would both still read saving as false.
  const busy = useRef(false);
  const shown = useTovrelShown();

  // The array order is the order on screen. Each key ties a row to its entry in values and errors
  // and to its test ids.
  const fields: readonly {
    key: ProfileEditableKey;
    label: string;
    hint?: string;
    keyboard?: TovrelKeyboardType;
    action?: TovrelInputAction;
  }[] = [
    { key: 'firstname', label: t.firstName, action: 'next' },
    { key: 'lastname', label: t.lastName, action: 'next' },
    { key: 'companyname', label: t.company, hint: t.optional },
    { key: 'address1', label: t.address1 },
    { key: 'address2', label: t.address2, hint: t.optional },
    { key: 'city', label: t.city },
    { key: 'state', label: t.stateProvince },
    { key: 'postcode', label: t.postcode },
    { key: 'country', label: t.countryIso, hint: t.countryPlaceholder },
    { key: 'phonenumber', label: t.phone, hint: t.phonePlaceholder, keyboard: 'tel' },
    { key: 'tax_id', label: t.taxId, hint: t.optional },
  ];

  // Runs in a fixed order: lock, difference, local check, empty difference, token, request. Each
  // early return comes before the lock is taken, so none of them has to release it.
  const onSave = async () => {
    if (busy.current) return;
    // With a first name changed from Ada to Adam, firstname is the only key that goes on to the
    // check and the request.
    const changes = editedProfile(base, values).diffFrom(base);
    const found = validateProfileChanges(changes, t);
    // Replaces the whole map, so a passing check also wipes the messages left by an earlier
    // attempt, the server's included.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (Object.keys(changes).length === 0) {
      messenger.show(t.noChanges);
      return;
    }
    // Read from the store at the moment of saving rather than subscribed to, so a session change
    // does not redraw the form. A missing bundle and an empty token end in the same message.
    const token = store.get(magicLinkSessionProvider).bundle?.tokens.accessToken ?? '';
    if (token.length === 0) {
      messenger.show(t.sessionExpired);
      return;
    }
    // From here on the finally block is what frees the lock, so nothing that can throw belongs
    // between this line and the try.
    busy.current = true;
    setSaving(true);
    try {
      await save(changes);
      // Comes before the shown check on purpose of order: the save has succeeded, so this must run
      // even when the user has left the screen meanwhile. Only the message and the navigation
      // depend on the screen.
      saved();
      if (!shown.current) return;
      messenger.show(t.saved);
      // A form opened directly by its address has nothing beneath it to pop to, so it goes to the
      // settings hub instead.
      if (nav.canPop()) nav.pop();
      else nav.go('/settings');
    } catch (error) {
      // Once the screen is gone a failure ends here, neither shown nor reported.
      if (!shown.current) return;
      if (error instanceof TovrelApiException) {
        const message = mapProfileApiError(error.problem, t);
        const field = fieldFromProblem(error.problem);
        // Merges into the current map through the updater, so messages on other fields stay. When
        // no field can be named, the messenger below is the only place the message appears.
        if (field !== undefined) setErrors((e) => ({ ...e, [field]: message }));
        messenger.show(message);
      } else if (error instanceof TovrelTransportException) {
        messenger.show(t.errorNetwork);
      } else {
        // Only errors that are neither an API answer nor a transport failure reach crash
        // reporting; those two are expected in normal use.
        reportError(error);
      }
    } finally {
      // Also runs after the returns inside try and catch. The ref is freed in every case, the
      // state only while the screen is shown.
      busy.current = false;
      if (shown.current) setSaving(false);
    }
  };

  return (
    <TovrelBlock inset="section" gap={12}>
      <div
        role="textbox"
        aria-readonly="true"
        aria-label={t.emailSemantics({ email: base.email })}
        data-testid="profile-email"
        style={SettingsStyle.cardNote}
      >
        <span style={TovrelStyle.fieldLabel}>{t.emailLabel}</span>
        <div style={SettingsStyle.cardEmail}>{base.email.length > 0 ? base.email : '—'}</div>
      </div>
      <span style={TovrelStyle.caption}>{t.emailNote}</span>
      {fields.map((f) => {
        // Undefined means the field is fine: the error line is left out and the input gets no
        // special semantic label. Otherwise the message is both drawn and put into that label.
        const error = errors[f.key];
        return (
          <div key={f.key} style={SettingsStyle.cardText}>
            <TovrelInput
              label={f.label}
              semanticLabel={error !== undefined ? t.fieldError({ label: f.label, error }) : undefined}
              value={values[f.key]}
              hint={f.hint}
              keyboardType={f.keyboard}
              action={f.action}
              onChanged={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
              data-testid={`profile-field-${f.key}`}
            />
            {error !== undefined ? (
              <span data-testid={`profile-error-${f.key}`} style={TovrelStyle.monoErrorLine}>
                {error}
              </span>
            ) : null}
          </div>
        );
      })}
      <TovrelBtn
        label={saving ? t.saving : tr.common.save}
        variant="primary"
        size="lg"
        tone="technical"
        fullWidth
        busy={saving}
        data-testid="profile-save"
        onPressed={() => void onSave()}
      />
    </TovrelBlock>
  );
}

/**
 * Hands the asynchronous profile to the screen frame, whose builder makes the form from a loaded
 * profile, so ProfileForm never deals with loading or failure itself. Back is the frame's own when
 * there is a screen to pop, otherwise a jump to the settings hub.
 */
export function TovrelProfileEditScreen() {
  const tr = useTr();
  const nav = useTovrelNav();
  const profile = useAtomValue(profileProvider.value);
  const invalidate = useSetAtom(profileProvider.invalidate);
  return (
    <TovrelScreen
      data-testid="screen-TovrelProfileEditScreen"
      title={tr.profile.title}
      back={nav.canPop() ? true : () => nav.go('/settings')}
      value={profile}
      onRetry={invalidate}
      builder={(p) => <ProfileForm base={p} />}
    />
  );
}

export default TovrelProfileEditScreen;
