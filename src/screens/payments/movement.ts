import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { toAmount, type AmountValue } from '@/components/wallet';
import type { ApiResponse } from '@/services/useFetch';

/** An amount field's value counts as given once it is neither empty nor 0. */
export const hasAmount = (amount: AmountValue): boolean => {
  const value = toAmount(amount);
  return value !== null && value !== 0;
};

/** The success message of a money movement: the first `messages` text, else the envelope's message. */
export function movementMessage(result: ApiResponse | undefined): string | undefined {
  const first = Array.isArray(result?.messages) ? result.messages[0]?.message : undefined;
  if (typeof first === 'string' && first !== '') return first;
  return typeof result?.message === 'string' ? result.message : undefined;
}

/**
 * What follows a top-up transfer or a withdrawal: the Home tab at its first route, closing whatever the
 * member had opened above it (the notifications, the history), so that the refreshed balances show.
 */
export const openHomeAfterMovement = (): NavigationAction =>
  CommonActions.navigate('HomeTab', { screen: 'Home' });
