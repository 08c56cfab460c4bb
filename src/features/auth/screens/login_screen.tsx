import { useState, type FormEvent } from 'react';

import { FetchDataException } from '@/core/http/exception';
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { Content } from '@/ui/screen';
import { ScreenTitle } from '@/ui/screen_title';
import { useSnackBar } from '@/ui/snack_bar';
import { Spinner } from '@/ui/spinner';

import { isSessionReply } from '../auth_provider';
import { UnreadableLoginReply } from '../auth_repository';
import { contactNumberToSend } from '../contact_number';
import { useAuthProvider } from '../use_auth_provider';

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

  const _submit = async (e?: FormEvent) => {
    e?.preventDefault();
    // A sign-in under way takes no second tap (nor a second Enter).
    if (auth.isLoading) return;
    const contactNo = contactNumberToSend(contact);
    const regNo = registration;
    const found: Errors = {
      registration: regNo === '' ? t('registrationValidation') : undefined,
      contact: contactNo === '' ? t('contactValidation') : undefined,
    };
    setErrors(found);
    if (found.registration || found.contact) {
      form.focusFirstError();
      return;
    }
    try {
      const reply = await auth.login(contactNo, regNo);
      if (isSessionReply(reply)) await nav.replaceAllWithRoot();
      else snack.showErrorInfo(t('incorrect'));
    } catch (err) {
      // No connection says so; a reply that could not be read says nothing about the credentials.
      if (err instanceof FetchDataException) snack.showErrorInfo(err.message);
      else if (err instanceof UnreadableLoginReply) snack.showErrorInfo(t('failed data'));
      else snack.showErrorInfo(t('incorrect'));
    }
  };

  return (
    <Content className="login-screen" scrollY>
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
          aria-busy={auth.isLoading}
          aria-disabled={auth.isLoading}
          data-testid="login-submit"
        >
          {auth.isLoading ? <Spinner size={24} color="#fff" /> : t('login')}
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
