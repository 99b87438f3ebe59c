import { useState } from 'react';

import { ApiError } from '../../session/client';
import { errorMessage } from '../../session/errorMessage';
import { useFormError } from '../../ui/FormError';

// Asking the service to e-mail a link (a password reset, a new verification e-mail). The answer
// never says whether the address has an account, so a sent request shows one sentence for all.
// An operation the service does not offer (404) hides its control, with no error.
export function useLinkRequest(send: (email: string) => Promise<void>) {
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [available, setAvailable] = useState(true);
  const [error, setError] = useFormError();

  const run = async (email: string) => {
    setSending(true);
    setSent(false);
    setError(null);
    try {
      await send(email.trim());
      setSent(true);
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 404) setAvailable(false);
      else setError(errorMessage(failure));
    } finally {
      setSending(false);
    }
  };

  return { run, sending, sent, available, error };
}
