import { QueryClientContext, skipToken, useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { queryClient } from './queryClient';
import { personKey, type RecordKey } from './queryKeys';

/**
 * An answer the cache holds for the person signed in, asked for elsewhere: the start screen shows
 * it without loading the service client itself. Undefined until some screen or warm-up asked.
 * `person` is `personOf` the session the screen already follows.
 */
export function useHeld<T>(person: string, key: RecordKey): T | undefined {
  const client = useContext(QueryClientContext) ?? queryClient;
  // Read only: the screens and warm-ups that ask for it give the query its loader.
  const query = useQuery<T>({ queryKey: personKey(person, key), queryFn: skipToken }, client);
  return person === '' ? undefined : query.data;
}
