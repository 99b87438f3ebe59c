/*
 * Signs a person in with e-mail and password, and asks for a second-factor code only after a
 * failure whose wording calls for one. One component renders two forms, sign-in and reset link,
 * which share the e-mail typed. An attempt clears the old error and marks, calls the service and
 * hands over to returnAfterSignIn; a failure becomes text, and that text decides both the message
 * and whether the code field opens. A successful sign-in does not reset the form, since leaving
 * the screen is left to the navigation helper.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useNavigation } from '../../app/navigation';
import { returnAfterSignIn } from '../../app/signInReturn';
import { dropPendingIntent } from '../../session/pendingIntent';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import { Button } from '../../ui/Button';
import { FadeInUp } from '../../ui/FadeInUp';
import { Field } from '../../ui/Field';
import { FormError, useFormError } from '../../ui/FormError';
import { Stack } from '../../ui/Layout';
import { Pressable } from '../../ui/Pressable';
import { Screen } from '../../ui/Screen';
import { Muted, Title } from '../../ui/Text';
import { useAnnouncement } from '../../ui/announce';
import { spacing } from '../../ui/theme';
import { useTexts } from '../../ui/i18n/useTexts';
import { EmailField, FormLink } from './formPieces';
import { formStyles as styles } from './formStyles';
import { asksForSecondFactor, secondFactorCode } from './loginRules';
import { completePendingAction } from './pendingActions';
import { useLinkRequest } from './useLinkRequest';

/**
 * All hooks stand above the early return for the reset form, because React needs them in the same
 * order on every render; a new one belongs there too.
 */
export function LoginScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Never set back to false, so once revealed the field stays for later attempts, even after a
  // failure that does not mention a code.
  const [codeShown, setCodeShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useFormError();
  // A refusal of what was typed (not a lost connection or a throttle) marks the fields in error.
  const [refused, setRefused] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const reset = useLinkRequest(api.requestPasswordReset);
  // Null while the sign-in form is showing, so the sentence is tied to the form that displays it.
  useAnnouncement(resetShown && reset.sent ? t('signIn.resetSent') : null);

  const passwordInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);

  // Enter pressed twice, or Enter and the button, in one moment: one sign-in.
  const running = useRef(false);

  // The guard is a ref because it changes at once, while loading keeps its old value in this
  // closure until the next render.
  const signIn = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    setError(null);
    setRefused(false);
    try {
      // The password goes exactly as typed; the address is trimmed and the code loses its spaces.
      await api.login(email.trim(), password, codeShown ? secondFactorCode(code) : undefined);
      // Reached only after login has succeeded. It is awaited inside the try, so a rejection here
      // is also shown as a form error, and the button stays loading until it is done.
      await returnAfterSignIn(navigation, completePendingAction);
    } catch (failure) {
      // codeShown is the value from the render in which the attempt began, so the attempt that
      // first reveals the field is still worded as a plain sign-in.
      const text = errorMessage(failure, codeShown ? 'twoFactor' : 'signIn');
      // Looks at the worded text, not at the raw failure. A change to errorMessage that rewords
      // the service's request for a code would therefore keep the field closed.
      if (asksForSecondFactor(text)) setCodeShown(true);
      // The class is checked before the status because anything can be thrown. A 401 gives true; a
      // 429 or a TypeError gives false.
      setRefused(failure instanceof ApiError && failure.status === 401);
      setError(text);
    } finally {
      // Runs after success and failure alike; without it the guard above would turn away every
      // later attempt.
      running.current = false;
      setLoading(false);
    }
  };

  // Both flags are needed: resetShown stays true when the service turns out to offer no reset, and
  // available going false is what brings the sign-in form back.
  if (resetShown && reset.available) {
    return (
      // A screen of its own: its header takes the focus as it appears.
      <Screen key="reset" title={t('signIn.resetHeading')}>
        <Stack gap={spacing.lg}>
          <Muted>{t('signIn.resetText')}</Muted>
          {/* The address typed for signing in carries over, and back. */}
          <EmailField value={email} onChangeText={setEmail} />
          <FormError message={reset.error} />
          {reset.sent ? <Muted>{t('signIn.resetSent')}</Muted> : null}
          <Button
            label={t('signIn.sendReset')}
            accent="jobs"
            loading={reset.sending}
            disabled={email.trim() === ''}
            onPress={() => reset.run(email)}
          />
          <Button label={t('signIn.backToSignIn')} variant="ghost" onPress={() => setResetShown(false)} />
        </Stack>
      </Screen>
    );
  }

  // A refusal marks e-mail and password until the code field is open, and from then on only the
  // code. Enter follows the same switch: in the password field it submits at first, then moves to
  // the code once that is there.
  return (
    <Screen title={t('signIn.title')} subtitle={t('signIn.subtitle')}>
      <FadeInUp>
        <Stack gap={spacing.lg}>
          <Title>{t('signIn.heading')}</Title>
          <Muted>{t('signIn.text')}</Muted>
          <EmailField
            value={email}
            onChangeText={setEmail}
            invalid={refused && !codeShown}
            enter={{ next: passwordInput }}
          />
          <Field
            ref={passwordInput}
            enter={codeShown ? { next: codeInput } : { submit: signIn }}
            textContentType="password"
            label={t('accountForm.password')}
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            placeholder={t('signIn.passwordPlaceholder')}
            secureTextEntry
            invalid={refused && !codeShown}
          />
          {codeShown ? (
            <Field
              ref={codeInput}
              enter={{ submit: signIn }}
              textContentType="oneTimeCode"
              label={t('signIn.code')}
              autoComplete="one-time-code"
              value={code}
              onChangeText={setCode}
              placeholder={t('signIn.codePlaceholder')}
              keyboardType="number-pad"
              invalid={refused}
            />
          ) : null}
          <FormError message={error} />
          <Button label={t('signIn.submit')} accent="jobs" loading={loading} onPress={signIn} />
          {reset.available ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('signIn.forgot')}
              onPress={() => setResetShown(true)}
              style={styles.centred}
            >
              <Muted>{t('signIn.forgot')}</Muted>
            </Pressable>
          ) : null}
          <FormLink
            prompt={t('signIn.newHere')}
            label={t('signIn.createAccount')}
            onPress={() => navigation.navigate('Register')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('signIn.guest')}
            onPress={() => {
              // Staying a guest gives up what the prompt was holding.
              dropPendingIntent();
              // Registration, by contrast, uses navigate and leaves the pending intent in place.
              navigation.reset('Home');
            }}
            style={styles.centred}
          >
            <Muted>{t('signIn.guest')}</Muted>
          </Pressable>
        </Stack>
      </FadeInUp>
    </Screen>
  );
}
