import { useInfo } from '@/stores/InfoProvider';
import { useRequest, type FetchState, type Fields } from './request';

export type { ApiResponse, FetchState, Fields } from './request';

/**
 * The request hook: one object per endpoint per screen. It never throws; the screen acts on `status`
 * and `result` when `loading` falls.
 */
export function useFetch<T = unknown>(address: string, method: 'POST', fields?: Fields): FetchState<T> {
  const { logout } = useInfo();
  const { request, result, status, loading, params, ended, answered, forget } = useRequest<T>(address, method, fields, logout);
  return { request, result, status, loading, params, ended, answered, forget };
}

