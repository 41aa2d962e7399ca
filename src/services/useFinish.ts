import { useEffect, useEffectEvent } from 'react';

import { showAlert } from './platform/alert';
import type { ApiResponse, FetchState } from './request';

export interface FinishHandlers<T> {
  /** Status 200: the envelope's payload and the envelope. */
  success?: (datas: T | undefined, result: ApiResponse<T>) => void;
  /**
   * Any other status but 0, and a send left unanswered (a resend answered 401 again), which gets no result
   * and status 401. Without it the request is a silent load.
   */
  failure?: (result: ApiResponse<T> | undefined, status: number) => void;
}

/**
 * The finish step: runs once each time a send of `req` ends with `loading` lowered, on the status it
 * left. A refused refresh and a 403 end with `loading` raised (the member is already logged out), so
 * nothing runs for them. A resend answered 401 again leaves `status` and `result` of the send before: it
 * is taken for a failure with no message, never for that earlier answer.
 */
export function useFinish<T>(
  req: Pick<FetchState<T>, 'ended' | 'status' | 'result' | 'loading' | 'answered'>,
  handlers: FinishHandlers<T>,
): void {
  const finish = useEffectEvent(() => {
    if (req.loading) return;
    if (!req.answered) handlers.failure?.(undefined, 401);
    else if (req.status === 200) handlers.success?.(req.result?.datas, req.result ?? {});
    else if (req.status !== 0) handlers.failure?.(req.result, req.status);
  });

  useEffect(() => {
    if (req.ended > 0) finish();
  }, [req.ended]);
}

/** The usual failure branch: a native alert titled with the screen's failure text and the backend's message. */
export function showFailure(title: string, result: ApiResponse | undefined): void {
  showAlert(title, typeof result?.message === 'string' ? result.message : undefined);
}
