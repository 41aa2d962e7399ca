import { endpoints, z, type AnswerOf, type EndpointName } from '@/contract';

describe('every answer schema', () => {
  it.each(Object.keys(endpoints) as EndpointName[])('%s documents its wire shape as JSON Schema', (name) => {
    const schema = z.toJSONSchema(endpoints[name].datas, { io: 'input' });
    // What the service serialises by: no value a JSON text cannot hold (a symbol, a function, undefined).
    expect(JSON.parse(JSON.stringify(schema))).toEqual(schema);
  });
});

// The wire type is what the service's handlers return and what fixtures hold: a field renamed or a value
// of another type fails to compile there.
describe('the wire types', () => {
  it('refuse a renamed field and take an amount as a number or a text', () => {
    const balances: AnswerOf<'get_user_balances'> = { funds: { account: { currency: 'USD', amount: '5.00' }, wallet: { currency: 'USD', amount: 5 } } };
    // @ts-expect-error the field is `funds`
    const renamed: AnswerOf<'get_user_balances'> = { fund: {} };
    // @ts-expect-error a flag of the recipients list is a boolean on the wire
    const mistyped: AnswerOf<'payout_get_recipients_list'> = [{ recipient_id: 'R1', name: '', bank_account_number: '', receiving_institution_type: '', bank_name: '', is_visible: 'yes' }];
    expect([balances, renamed, mistyped]).toHaveLength(3);
  });
});
