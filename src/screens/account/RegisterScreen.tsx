import { useState } from 'react';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { errorMessage } from '../../session/errorMessage';
import { Button, FormError, Field, Muted, Screen, Stack, Title, spacing, useAnnouncement } from '../../ui';
import { EmailField, FormLink } from './formPieces';
import { PASSWORD_TOO_SHORT, PASSWORDS_DIFFER, registrationProblem } from './loginRules';

// An invitation's `ref` parameter is not read: registration sends nothing of it.
export function RegisterScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [checkEmail, setCheckEmail] = useState(false);
  useAnnouncement(checkEmail ? 'Check your email' : null);

  const createAccount = async () => {
    setError(null);
    const problem = registrationProblem(password, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    setLoading(true);
    const address = email.trim();
    try {
      await api.register(address, password);
    } catch (failure) {
      setError(errorMessage(failure));
      setLoading(false);
      return;
    }
    try {
      await api.login(address, password);
      navigation.reset('Home');
    } catch {
      // A new account usually cannot sign in before its address is verified.
      setCheckEmail(true);
    } finally {
      setLoading(false);
    }
  };

  if (checkEmail) {
    return (
      // A screen of its own: its header takes the focus as it appears.
      <Screen key="check-email" title="Check your email">
        <Stack gap={spacing.lg}>
          <Title>Almost there</Title>
          <Muted>
            We&apos;ve created your account. Please verify your email address from the link we sent, then sign
            in.
          </Muted>
          <Button label="Go to sign in" accent="jobs" onPress={() => navigation.reset('Login')} />
        </Stack>
      </Screen>
    );
  }

  return (
    <Screen title="Create account" subtitle="Join Kestro in under a minute">
      <Stack gap={spacing.lg}>
        <EmailField value={email} onChangeText={setEmail} />
        <Field
          label="Password"
          value={password}
          onChangeText={setPassword}
          placeholder="At least 8 characters"
          secureTextEntry
          invalid={error === PASSWORD_TOO_SHORT}
        />
        <Field
          label="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder="Repeat password"
          secureTextEntry
          invalid={error === PASSWORDS_DIFFER}
        />
        <FormError message={error} />
        <Button label="Create account" accent="jobs" loading={loading} onPress={createAccount} />
        <FormLink
          prompt="Already have an account?"
          label="Sign in"
          onPress={() => navigation.replace('Login')}
        />
      </Stack>
    </Screen>
  );
}
