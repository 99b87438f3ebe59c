/*
 * Takes the details for a new account, registers it and then tries to sign the person in at once.
 * `createAccount` checks the typed values locally first and sends nothing while that check finds a
 * problem. A refused registration returns as sentences beside the fields and a line under the
 * form, while a failure after the account exists switches to the check-your-e-mail view. Both
 * views belong to this one component, so the typed address is still in state when the verification
 * link is asked for again.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { returnAfterSignIn } from '../../app/signInReturn';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Screen } from '../../ui/Screen';
import { Muted, Title } from '../../ui/Text';
import { useAnnouncement } from '../../ui/announce';
import { spacing } from '../../ui/theme';
import { registrationLocale } from '../../ui/i18n/languageStore';
import { useTexts } from '../../ui/i18n/useTexts';
import { EmailField, FormLink } from './formPieces';
import { useLinkRequest } from './useLinkRequest';
import {
  hasProblems,
  registrationProblems,
  registrationRefusal,
  type RegistrationField,
  type RegistrationProblems,
} from './loginRules';
import { completePendingAction } from './pendingActions';

// An invitation's `ref` parameter is not read: registration sends nothing of it.
export function RegisterScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t, language } = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // For the button's look only. What stops a second run is the `running` ref below.
  const [loading, setLoading] = useState(false);
  // The form's line under the fields, and a sentence beside each field that needs fixing.
  const [error, setError] = useFormError();
  // A missing key and an undefined value both mean the field has no sentence. Submitting replaces
  // the whole object; `editor` changes single keys.
  const [fieldErrors, setFieldErrors] = useState<RegistrationProblems>({});
  // Goes from false to true only: the way out of that view is the navigation reset to Login.
  const [checkEmail, setCheckEmail] = useState(false);
  const resend = useLinkRequest(api.resendVerification);
  // Hooks must run in the same order at each render, so both announcements stand above the early
  // return of the check-your-e-mail view.
  useAnnouncement(resend.sent ? t('registration.resent') : null);
  useAnnouncement(checkEmail ? t('registration.checkEmail') : null);

  // Editing a field takes away the sentences about its old text; a new password may match the
  // confirmation where the old one did not.
  const editor =
    (set: (text: string) => void, ...fields: RegistrationField[]) =>
    (text: string) => {
      set(text);
      // Handing back `held` itself leaves the state unchanged when there is nothing to clear. With
      // sentences for email and confirmation held, typing a password sets password and
      // confirmation to undefined and keeps the one for email.
      setFieldErrors((held) =>
        fields.every((field) => held[field] === undefined)
          ? held
          : { ...held, ...Object.fromEntries(fields.map((field) => [field, undefined])) },
      );
    };

  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  // Enter pressed twice, or Enter and the button, in one moment: one account.
  const running = useRef(false);

  const createAccount = async () => {
    // The ref changes at once, whereas `loading` keeps the value of the render this function was
    // made in: a second press before the next render would still read false there.
    if (running.current) return;
    setError(null);
    const problems = registrationProblems(email, password, confirmation, language);
    // Set even when empty, which clears the sentences of the previous try.
    setFieldErrors(problems);
    // Leaves before `running` is taken, so there is nothing to release.
    if (hasProblems(problems)) return;
    running.current = true;
    setLoading(true);
    // Registration and sign-in must use the same trimmed address. The password goes out exactly as
    // typed, since white space counts in it.
    const address = email.trim();
    try {
      try {
        await api.register(address, password, registrationLocale());
      } catch (failure) {
        // The `return` below still passes through the outer `finally`, so the form can be
        // submitted again after a refusal.
        const refusal = registrationRefusal(failure);
        setFieldErrors(refusal.fields);
        setError(refusal.general);
        return;
      }
      try {
        // In a `try` of its own because the account exists by now: a failure here must not be
        // shown as a refused registration, which would invite a second one.
        await api.login(address, password);
        // Awaited, so that a rejection is caught here and the button stays busy until it ends.
        // `completePendingAction` is handed over uncalled.
        await returnAfterSignIn(navigation, completePendingAction);
      } catch {
        // A new account usually cannot sign in before its address is verified.
        setCheckEmail(true);
      }
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  if (checkEmail) {
    return (
      // A screen of its own: its header takes the focus as it appears.
      <Screen key="check-email" title={t('registration.checkEmail')}>
        <Stack gap={spacing.lg}>
          <Title>{t('registration.almostThere')}</Title>
          <Muted>{t('registration.checkEmailText')}</Muted>
          <Muted>{t('registration.checkEmailPassword')}</Muted>
          <FormError message={resend.error} />
          {resend.sent ? <Muted>{t('registration.resent')}</Muted> : null}
          {resend.available ? (
            <Button
              label={t('registration.resend')}
              variant="ghost"
              loading={resend.sending}
              onPress={() => resend.run(email)}
            />
          ) : null}
          <Button
            label={t('registration.goToSignIn')}
            accent="jobs"
            onPress={() => navigation.reset('Login')}
          />
        </Stack>
      </Screen>
    );
  }

  // Editing the confirmation clears its own sentence alone: the local check judges the password by
  // its length, which the confirmation cannot change.
  return (
    <Screen title={t('registration.title')} subtitle={t('registration.subtitle')}>
      <Stack gap={spacing.lg}>
        <EmailField
          value={email}
          onChangeText={editor(setEmail, 'email')}
          error={fieldErrors.email}
          enter={{ next: passwordInput }}
        />
        <Field
          ref={passwordInput}
          enter={{ next: confirmationInput }}
          textContentType="newPassword"
          label={t('accountForm.password')}
          autoComplete="new-password"
          value={password}
          onChangeText={editor(setPassword, 'password', 'confirmation')}
          placeholder={t('registration.passwordPlaceholder')}
          secureTextEntry
          error={fieldErrors.password}
        />
        <Field
          ref={confirmationInput}
          enter={{ submit: createAccount }}
          textContentType="newPassword"
          label={t('registration.confirmation')}
          autoComplete="new-password"
          value={confirmation}
          onChangeText={editor(setConfirmation, 'confirmation')}
          placeholder={t('registration.confirmationPlaceholder')}
          secureTextEntry
          error={fieldErrors.confirmation}
        />
        <FormError message={error} />
        <Button label={t('registration.submit')} accent="jobs" loading={loading} onPress={createAccount} />
        <FormLink
          prompt={t('registration.haveAccount')}
          label={t('registration.signIn')}
          onPress={() => navigation.replace('Login')}
        />
      </Stack>
    </Screen>
  );
}
