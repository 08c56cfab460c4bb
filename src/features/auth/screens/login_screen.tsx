/*
 * Shows the sign-in form and carries one attempt from typed text to navigation. The typed values
 * live in component state; a submit checks them, sends them through the session provider and turns
 * the outcome into either a move to the root or a snack bar message. The provider stores the
 * session before its result arrives here, so this screen stores nothing itself.
 */
import { useState, type FormEvent } from 'react';

import { NO_INTERNET } from '@/core/http/exception';
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { Content } from '@/ui/screen';
import { ScreenTitle } from '@/ui/screen_title';
import { useSnackBar } from '@/ui/snack_bar';
import { Spinner } from '@/ui/spinner';
import { useSubmit } from '@/ui/submit_button';

import { isSessionReply } from '../auth_provider';
import { contactNumberToSend } from '../contact_number';
import { useAuthProvider } from '../use_auth_provider';

/**
 * An absent message means the field passed its check.
 */
interface Errors {
  registration?: string;
  contact?: string;
}

/** Sign-in with the registration number of one of the customer's vehicles and their contact number. */
export function LoginScreen() {
  const { t } = useTranslation();
  const auth = useAuthProvider();
  const nav = useNavigator();
  const snack = useSnackBar();
  const [registration, setRegistration] = useState('');
  const [contact, setContact] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const form = useFocusFirstError();

  const _validate = () => {
    // The contact is checked in the form it will be sent: " - " strips to "" and counts as
    // missing, while "984-100 0001" passes as "9841000001".
    const found: Errors = {
      registration: registration === '' ? t('registrationValidation') : undefined,
      contact: contactNumberToSend(contact) === '' ? t('contactValidation') : undefined,
    };
    // Set on success too, so messages from an earlier attempt disappear.
    setErrors(found);
    if (found.registration || found.contact) {
      form.focusFirstError();
      return false;
    }
    return true;
  };

  // One sign-in at a time, whether from the button or the keyboard's Enter.
  const signIn = useSubmit({
    validate: _validate,
    // State holds the contact as typed, so it is converted again here. Both arguments are strings,
    // so the compiler would not notice them swapped: contact first, then registration.
    send: () => auth.login(contactNumberToSend(contact), registration),
    // Done only means the data status is "Success". A reply with that status but success false, or
    // without a token, stored no session, so it must not leave this screen.
    onDone: (reply) => {
      if (isSessionReply(reply)) void nav.replaceAllWithRoot();
      else snack.showErrorInfo(t('incorrect'));
    },
    failedText: t('incorrect'),
    // A refusal says the credentials are wrong; no connection says so; a reply that could not be
    // read says nothing about the credentials.
    onRefused: () => snack.showErrorInfo(t('incorrect')),
    onNotSent: () => snack.showErrorInfo(NO_INTERNET),
    // An unreadable answer, such as a status 500 or a broken body, gets its own message rather
    // than "incorrect".
    onUnconfirmed: (result) => snack.showErrorInfo(result.noReply ? NO_INTERNET : t('failed data')),
  });
  // The provider's flag is also raised by a background sign-in. This value only changes the
  // button's look and aria state; aria-disabled does not stop a click or Enter.
  const busy = signIn.busy || auth.isLoading;

  const _submit = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    void signIn.submit();
  };

  // The fields are marked as username and current-password, so a browser can save and fill the
  // pair.
  return (
    <Content className="login-screen">
      <form
        ref={form.ref}
        className="login-form"
        onSubmit={(ev) => void _submit(ev)}
        onClick={(ev) => {
          // A tap on a field's box (around its input) is a tap on the field.
          if (!(ev.target as HTMLElement).closest('input, .zc-field'))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <ScreenTitle className="login-logo-title">
          <img src="/assets/images/zerva_connect.png" alt="Zerva Connect" className="login-logo" />
        </ScreenTitle>
        <div style={{ height: 35 }} />
        <CustomTextFormField
          className="login-field"
          testId="login-registration"
          name="username"
          label={t('registration number')}
          value={registration}
          onChange={setRegistration}
          error={errors.registration}
          keyboard="text"
          autoCapitalize="characters"
          autoComplete="username"
        />
        <div style={{ height: 30 }} />
        <CustomTextFormField
          className="login-field"
          testId="login-contact"
          name="password"
          label={t('contact')}
          value={contact}
          onChange={setContact}
          error={errors.contact}
          keyboard="numeric"
          autoComplete="current-password"
          enterKeyHint="go"
        />
        <div style={{ height: 24 }} />
        <button
          type="submit"
          className="k-button stadium"
          style={{ fontSize: 15 }}
          aria-busy={busy}
          aria-disabled={busy}
          data-testid="login-submit"
        >
          {busy ? <Spinner size={24} color="#fff" /> : t('login')}
        </button>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="skip-box" onClick={() => void nav.pop()}>
            {t('skip')}
          </button>
        </div>
      </form>
    </Content>
  );
}
