import { api } from '../../session/api';
import type { ServiceCategory } from '../../session/records';
import { useAsync } from '../../session/useAsync';

/** The service categories, once loaded. They are a convenience: without them the list is empty. */
export function useServiceCategories(): ServiceCategory[] {
  const { data } = useAsync(() => api.listServiceCategories(), []);
  return Array.isArray(data) ? data : [];
}
