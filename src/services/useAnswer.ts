import { useState } from 'react';

import type { ApiResponse, FetchState } from './request';

/**
 * What a screen shows of its request's latest successful answer, read in the drawing that brings the
 * answer. An answer that is only shown needs no finish step: the step runs after that drawing and would
 * draw the screen once more. A send that fails leaves the value of the last answer.
 */
export function useAnswer<T, R>(
  req: Pick<FetchState<T>, 'result' | 'status' | 'loading'>,
  read: (datas: T | undefined) => R,
  initial: R,
): R {
  const [held, setHeld] = useState<{ from?: ApiResponse<T>; value: R }>({ value: initial });
  if (req.status !== 200 || req.loading || req.result === held.from) return held.value;
  const value = read(req.result?.datas);
  // React's own way to follow a change in what a component is given: drawn again at once, before its children.
  setHeld({ from: req.result, value });
  return value;
}
