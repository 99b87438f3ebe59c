import { api } from '../../session/api';
import type { ServiceCategory } from '../../session/records';
import { recordKeys } from '../../session/queryKeys';
import { useAsync } from '../../session/useAsync';

/** The service categories, once loaded. They are a convenience: without them the list is empty. */
export function useServiceCategories(): ServiceCategory[] {
  const { data } = useAsync(recordKeys.serviceCategories(), (signal) => api.listServiceCategories(signal));
  return Array.isArray(data) ? data : [];
}
