import { useState } from 'react';
import { Pressable } from 'react-native';

import { useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenTypes';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import { Button, FormError, FadeInUp, Field, Muted, Screen, Stack, Title, spacing } from '../../ui';
import { useFormError } from '../../ui/FormError';
import { EmailField, FormLink } from './formPieces';
import { formStyles as styles } from './formStyles';
import { asksForSecondFactor } from './loginRules';

export function LoginScreen(_props: ScreenProps) {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codeShown, setCodeShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useFormError();
  // A refusal of what was typed (not a lost connection or a throttle) marks the fields in error.
  const [refused, setRefused] = useState(false);

  const signIn = async () => {
    setLoading(true);
    setError(null);
    setRefused(false);
    try {
      // The password goes exactly as typed; only the address and the code are trimmed.
      await api.login(email.trim(), password, codeShown ? code.trim() : undefined);
      navigation.reset('Home');
    } catch (failure) {
      const text = errorMessage(failure, codeShown ? 'twoFactor' : 'signIn');
      if (asksForSecondFactor(text)) setCodeShown(true);
      setRefused(failure instanceof ApiError && failure.status === 401);
      setError(text);
    } finally {
      setLoading(false);
    }
  };

  return (
    <Screen title="Sign in" subtitle="Welcome back to Kestro">
      <FadeInUp>
        <Stack gap={spacing.lg}>
          <Title>Gulf horizon, fintech precision.</Title>
          <Muted>Jobs and services across the UAE & GCC — one account.</Muted>
          <EmailField value={email} onChangeText={setEmail} invalid={refused && !codeShown} />
          <Field
            label="Password"
            value={password}
            onChangeText={setPassword}
            placeholder="Your password"
            secureTextEntry
            invalid={refused && !codeShown}
          />
          {codeShown ? (
            <Field
              label="2FA code"
              value={code}
              onChangeText={setCode}
              placeholder="6-digit code"
              keyboardType="number-pad"
              invalid={refused}
            />
          ) : null}
          <FormError message={error} />
          <Button label="Sign in" accent="jobs" loading={loading} onPress={signIn} />
          <FormLink
            prompt="New to Kestro?"
            label="Create an account"
            onPress={() => navigation.navigate('Register')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continue browsing as guest"
            onPress={() => navigation.reset('Home')}
            style={styles.centred}
          >
            <Muted>Continue browsing as guest</Muted>
          </Pressable>
        </Stack>
      </FadeInUp>
    </Screen>
  );
}
