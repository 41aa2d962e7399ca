/*
 * Saves a member's two addresses through update_user_address, reads them back with
 * get_user_address_v2 and compares both answers. Each test starts its own service with
 * withService, so nothing saved in one reaches the next. Refused requests are checked for the
 * field they name and for leaving the stored list as it was, and the accepted country codes are
 * checked by the country name that comes back.
 */
import { fieldLabel } from '../../src/contract/fields.ts';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { withService } from './helpers.ts';

/**
 * Both fixtures leave out country_name because the service adds it to its answers, so the expected
 * records below spread a fixture and add the name.
 */
const HOME = { address1: '8 Orchard Road', address2: '#05-01', postcode: '238801', city: 'Singapore', state: 'Singapore', country_code: 'SGP' };
const OFFICE = { address1: '1 Raffles Place', address2: 'Tower 2', postcode: '048616', city: 'Singapore', state: 'Central', country_code: 'SGP' };

type AddrList = Record<string, Record<string, string>>;

describe('update_user_address', () => {
  test('saves both addresses; get_user_address_v2 answers them with the service\'s country names', async () => {
    await withService({}, async (service) => {
      const member = await service.registerOther();
      // A member who has saved nothing gets an empty object under addr_list, not null or two blank
      // records.
      assert.deepEqual((await member.call('get_user_address_v2')).body.datas, { addr_list: {} });

      // Fields the form does not edit come back as loaded and are not taken: the key says the type.
      const residential = { ...HOME, type: 'billing', country_name: 'Somewhere', extra: 'x' };
      // The billing record uses a code from outside the standard list, so one save covers both
      // kinds of country lookup.
      const saved = await member.call('update_user_address', { addr_list: { residential, billing: { ...OFFICE, country_code: 'UNK' } } });
      assert.equal(saved.status, 200);

      const { addr_list } = (await member.call('get_user_address_v2')).body.datas as { addr_list: AddrList };
      assert.deepEqual(Object.keys(addr_list), ['residential', 'billing']);
      // The type, the extra key and the name 'Somewhere' sent above must all be gone: deepEqual
      // fails on any leftover key, and the name has to follow from SGP.
      assert.deepEqual(addr_list.residential, { ...HOME, country_name: 'Singapore' });
      assert.deepEqual(addr_list.billing, { ...OFFICE, country_code: 'UNK', country_name: 'Kosovo' });
      // The answer to the save has to equal a later read, so a client can show it without loading
      // again.
      assert.deepEqual(saved.body.datas, { addr_list });
    });
  });

  test('"billing is the same": the residential record sent as billing is kept as the billing address', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      // The demo's list as loaded goes back unchanged.
      const loaded = ((await demo.call('get_user_address_v2')).body.datas as { addr_list: AddrList }).addr_list;
      // The loaded records carry country_name, so this also proves that the service accepts its
      // own output as input.
      assert.equal((await demo.call('update_user_address', { addr_list: loaded })).status, 200);

      // The same object goes out under both keys, so the billing record arrives with type
      // 'residential'; the key has to win over that field.
      const residential = { type: 'residential', ...HOME, country_name: 'Singapore' };
      assert.equal((await demo.call('update_user_address', { addr_list: { residential, billing: residential } })).status, 200);
      const { addr_list } = (await demo.call('get_user_address_v2')).body.datas as { addr_list: AddrList };
      assert.deepEqual(addr_list.billing, addr_list.residential);
      // Equality of the two records would also hold if the save had changed neither, so this pins
      // the value to the one just sent.
      assert.equal(addr_list.billing?.address1, HOME.address1);
    });
  });

  test('refuses a bad record with 422 naming the field, and saves neither address', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const before = (await demo.call('get_user_address_v2')).body.datas;
      // The override is spread after OFFICE, so each case spoils one billing field while the
      // residential record stays valid. A service that stored residential before checking billing
      // would be caught by the comparison at the end.
      const withBilling = (billing: Record<string, unknown>) => ({ addr_list: { residential: HOME, billing: { ...OFFICE, ...billing } } });
      // Each pair holds the request and the path of the field to be named. The postcode case sends
      // a number, which could not keep the leading zero of '048616'. XYZ and SXM have the right
      // shape of three capitals, so they are refused by lookup, not by format.
      const cases: [Record<string, unknown>, string][] = [
        [{}, 'addr_list'],
        [{ addr_list: [HOME, OFFICE] }, 'addr_list'],
        [{ addr_list: { residential: HOME } }, 'addr_list.billing'],
        [{ addr_list: { residential: 'home', billing: OFFICE } }, 'addr_list.residential'],
        [withBilling({ address1: 'x'.repeat(36) }), 'addr_list.billing.address1'],
        [withBilling({ address2: '' }), 'addr_list.billing.address2'],
        [withBilling({ city: undefined }), 'addr_list.billing.city'],
        [withBilling({ postcode: 48616 }), 'addr_list.billing.postcode'],
        [withBilling({ state: null }), 'addr_list.billing.state'],
        [withBilling({ country_code: 'SG' }), 'addr_list.billing.country_code'],
        [withBilling({ country_code: 'sgp' }), 'addr_list.billing.country_code'],
        [withBilling({ country_code: 'XYZ' }), 'addr_list.billing.country_code'],
        [withBilling({ country_code: 'SXM' }), 'addr_list.billing.country_code'],
      ];
      for (const [fields, field] of cases) {
        const answer = await demo.call('update_user_address', fields);
        assert.equal(answer.status, 422, field);
        assert.equal(answer.body.errors?.[0]?.field, field, JSON.stringify(fields));
        assert.ok(answer.body.message?.includes(fieldLabel(field)), answer.body.message);
      }
      // Compared once after the whole loop: a single case that stored anything would make the list
      // differ from the one read at the start.
      assert.deepEqual((await demo.call('get_user_address_v2')).body.datas, before);
    });
  });

  test('takes the codes outside the standard\'s current list that the app offers', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const names: Record<string, string> = { TMP: 'East Timor', FXX: 'France, Metropolitan', UNK: 'Kosovo', ANT: 'Netherlands Antilles', ZRE: 'Zaire' };
      for (const [code, name] of Object.entries(names)) {
        // Each round overwrites the residential code of the round before, and the name is taken
        // from the save's own answer.
        const answer = await demo.call('update_user_address', { addr_list: { residential: { ...HOME, country_code: code }, billing: OFFICE } });
        assert.equal((answer.body.datas as { addr_list: AddrList }).addr_list.residential?.country_name, name, code);
      }
    });
  });
});
