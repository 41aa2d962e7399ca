// The type check is what holds the app's addresses and the tests' answers to the contract; these lines fail
// `tsc` (as unused expectations) the day either stops being checked.
import { config } from '@/config/config';
import { endpointUrl } from '@/services/endpoints';
import { answer } from './answers';

test('an address is the base address and an endpoint of the contract; any other name does not compile', () => {
  expect(endpointUrl('get_user_balances')).toBe(`${config.BASE_URL}get_user_balances`);
  // @ts-expect-error no such endpoint
  endpointUrl('get_user_balance');
});

test("an answer's datas must be its endpoint's", () => {
  expect(answer('validate_pin', { verification_hash: 'h' })).toEqual({ status: 200, body: { datas: { verification_hash: 'h' }, message: 'OK' } });
  // @ts-expect-error the balances are keyed by kind, not listed
  answer('get_user_balances', { funds: [{ currency: 'USD', amount: '1.00' }] });
  // @ts-expect-error the hash is a text
  answer('validate_pin', { verification_hash: 7 });
});
