import { api } from '../../session/api';
import type { ServiceCategory } from '../../session/records';
import { useLoad } from '../../session/useLoad';

/** The service categories, once loaded. They are a convenience: without them the list is empty. */
export function useServiceCategories(): ServiceCategory[] {
  const { data } = useLoad(() => api.listServiceCategories(), []);
  return Array.isArray(data) ? data : [];
}
