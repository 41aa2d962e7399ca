/*
 * Runs the card endpoints against a fresh service per test: listing, revealing number and CVC,
 * freezing, deletion requests, issue, activation and the ATM PIN. Most steps look a card up in the
 * member's list, send a request and check either success or the field a refusal names. Sensitive
 * calls need a verification hash, which verificationHash fetches anew and which serves for one
 * call, so a test that needs two such calls fetches two. Where an answer can't show enough, the
 * tests read or insert rows in the cards table directly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { insertCard, luhnValid } from '../src/cards/cards.ts';
import { DEVELOPMENT_CARD_DATA_KEY } from '../src/service/settings.ts';
import { associationDigest } from '../src/modules/cards.ts';
import { type Answer, memberId, type Session, type TestService, withService } from './helpers.ts';

/**
 * The fields the tests read from a list entry. The frozen and activated flags are the numbers 0
 * and 1, not booleans, so they are compared with numbers.
 */
interface ListedCard {
  card_id: number;
  card_type: string;
  last_digits: string;
  is_frozen: number;
  is_activated: number;
  zarvo_card_no: string;
}
/**
 * The two available counts say how many more cards of each kind the member may still get, not how
 * many are held.
 */
interface CardList {
  activteCardLists: ListedCard[];
  available_physical: number;
  available_virtual: number;
  physical_card_type_code: string;
  virtual_card_type_code: string;
}

/**
 * The status is not checked here, so a refused call shows up later as a missing property in the
 * caller.
 */
const list = async (session: Session): Promise<CardList> => (await session.call('get_user_cards')).body.datas as unknown as CardList;
/**
 * Takes the first card of the type, which is enough while a member holds one of that kind. It
 * reads the list anew on each call, so a caller sees the current flags and not those of an earlier
 * copy.
 */
const cardOfKind = async (session: Session, type: string): Promise<ListedCard> => {
  const found = (await list(session)).activteCardLists.find((card) => card.card_type === type);
  assert.ok(found, `a card of type "${type}"`);
  return found;
};
/**
 * Checks the first error, so when several fields are wrong the order of the service's checks
 * decides whether a test passes. The whole body goes into the failure message to show what was
 * answered instead.
 */
const refused = (answer: Answer, field: string, status = 422) => {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  assert.equal(answer.body.errors?.[0]?.field, field, JSON.stringify(answer.body));
};
/**
 * The setting is a hex string and the digest takes the raw bytes. It must be the key the service
 * under test uses, or the right association code would not match the digest stored by
 * listedPhysical.
 */
const KEY = Buffer.from(DEVELOPMENT_CARD_DATA_KEY, 'hex');

/** A physical card posted to the member and listed before its activation, with its association code. */
function listedPhysical(service: TestService, session: Session, code = '480012345678'): { id: number; zarvo: string } {
  const zarvo = 'ZC1000009999';
  // Written straight to the table because the card has to be listed while still inactive. The
  // digest is stored in place of the code, so the test must keep the code itself to activate the
  // card.
  const id = insertCard(service.app.services.db, memberId(session), {
    kind: 'physical',
    lastDigits: '9999',
    zarvoCardNo: zarvo,
    activated: false,
    assocDigest: associationDigest(KEY, code),
    now: service.time,
  });
  return { id, zarvo };
}

describe('card list', () => {
  // These counts fit the allowance a new member is shown further down, one physical and two
  // virtual: with one of each held, 1 - 1 = 0 and 2 - 1 = 1 remain.
  test('the demo member holds an activated virtual and physical card and may get one more virtual card', async () => {
    await withService({}, async (service) => {
      const cards = await list(await service.login());
      assert.deepEqual(
        cards.activteCardLists.map((c) => [c.card_type, c.last_digits, c.is_activated, c.is_frozen]),
        [
          ['virtual', '4821', 1, 0],
          ['', '7390', 1, 0],
        ],
      );
      assert.equal(cards.available_physical, 0);
      assert.equal(cards.available_virtual, 1);
    });
  });
});

describe('card details and CVC behind the PIN gate', () => {
  test('answer the full number, holder and expiry, and the CVC, each for one fresh hash', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const card = await cardOfKind(demo, 'virtual');
      // Kept in a variable because the same hash is sent a second time below to show that the
      // first call used it up.
      const hash = await demo.verificationHash();
      const details = await demo.call('get_qv_card', { card_id: card.card_id, verification_hash: hash });
      assert.equal(details.status, 200, details.body.message);
      const datas = details.body.datas as { holder: { name: string }; number: string; date: { expiry: string } };
      assert.equal(datas.holder.name, 'DANIEL TAN');
      assert.match(datas.number, /^[0-9]{16}$/);
      // The number has to end in the digits the list shows for this card and carry a correct Luhn
      // check digit, so sixteen random digits would not do.
      assert.ok(datas.number.endsWith('4821') && luhnValid(datas.number));
      // The expiry comes as year and month, such as 2029-07; the pattern rejects month 00 and
      // months above 12.
      assert.match(datas.date.expiry, /^\d{4}-(0[1-9]|1[0-2])$/);
      refused(await demo.call('get_qv_card', { card_id: card.card_id, verification_hash: hash }), 'verification_hash');

      // A fresh hash is needed even to read the same card again. Comparing the full answers shows
      // that the number belongs to the card and is not made up per request.
      const again = await demo.call('get_qv_card', { card_id: card.card_id, verification_hash: await demo.verificationHash() });
      assert.deepEqual(again.body.datas, datas, 'the same number every time');

      const cvc = await demo.call('get_qv_card_security_code', { card_id: card.card_id, verification_hash: await demo.verificationHash() });
      assert.equal(cvc.status, 200);
      assert.match((cvc.body.datas as { value: string }).value, /^[0-9]{3}$/);
    });
  });

  test('refuse without a hash, with another member\'s hash and for another member\'s card', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const other = await service.registerOther();
      await other.confirmEmail();
      // The second member needs a PIN before the gate can give out a hash, and it differs from the
      // demo's so that the two hashes come from different PINs.
      await other.call('create_pin', { pin: '111222', pin_confirmation: '111222' });
      const card = await cardOfKind(demo, 'virtual');
      for (const endpoint of ['get_qv_card', 'get_qv_card_security_code']) {
        refused(await demo.call(endpoint, { card_id: card.card_id }), 'verification_hash');
        // This hash is valid for the member who fetched it; sent by the demo member for the demo's
        // own card, its owner is the one thing wrong.
        const foreignHash = await other.verificationHash('111222');
        refused(await demo.call(endpoint, { card_id: card.card_id, verification_hash: foreignHash }), 'verification_hash');
        const demoHash = await demo.verificationHash();
        // Both the hash and the card belong to someone else here, and the refusal names the hash.
        // An answer about card_id would tell the caller something about a card that is not theirs.
        refused(await other.call(endpoint, { card_id: card.card_id, verification_hash: demoHash }), 'verification_hash');
        // With a good hash the check reaches card_id, where text that is not an id has to be
        // refused as a field error.
        refused(await demo.call(endpoint, { card_id: 'x; DROP TABLE cards', verification_hash: await demo.verificationHash() }), 'card_id');
      }
      // The demo still has both cards, so neither the refused calls nor the SQL text in card_id
      // touched the table.
      assert.equal((await list(demo)).activteCardLists.length, 2);
    });
  });

  test('numbers and CVCs are sealed at rest and never in a log line', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const card = await cardOfKind(demo, '');
      const number = ((await demo.call('get_qv_card', { card_id: card.card_id, verification_hash: await demo.verificationHash() })).body
        .datas as { number: string }).number;
      const cvc = ((await demo.call('get_qv_card_security_code', { card_id: card.card_id, verification_hash: await demo.verificationHash() }))
        .body.datas as { value: string }).value;
      // Reads the stored row past the service, after both values have been revealed once and are
      // known to the test.
      const row = service.app.services.db.prepare('SELECT * FROM cards WHERE id = ?').get(card.card_id) as Record<string, unknown>;
      // The whole row becomes one string, so the clear number would be found in whichever column
      // it had ended up.
      const stored = JSON.stringify(row);
      assert.ok(!stored.includes(number), 'no clear number in the row');
      assert.match(String(row.number_sealed), /^v1:/);
      assert.match(String(row.cvc_sealed), /^v1:/);
      // The CVC is compared with its own column and not searched for in the whole row, where three
      // digits could turn up by chance in an id or a time.
      assert.notEqual(row.cvc_sealed, cvc);
      // A logged answer or body would hold the CVC as a JSON string; three bare digits also turn up by chance
      // in times, durations and addresses.
      assert.ok(!service.logs.some((line) => line.includes(number) || line.includes(`"${cvc}"`)));
    });
  });
});

describe('freeze, unfreeze and deletion request', () => {
  test('freeze then unfreeze; each refused when already done; a deletion request keeps the card listed', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const card = await cardOfKind(demo, 'virtual');
      // For this endpoint type 'no' is the value that freezes the card; 'yes' is refused below.
      assert.equal((await demo.call('suspend_block_qv_card', { card_id: card.card_id, type: 'no' })).status, 200);
      assert.equal((await cardOfKind(demo, 'virtual')).is_frozen, 1);
      refused(await demo.call('suspend_block_qv_card', { card_id: card.card_id, type: 'no' }), 'card_id');
      // The card is already frozen at this point, yet the refusal names type, so the type is
      // judged before the state of the card.
      refused(await demo.call('suspend_block_qv_card', { card_id: card.card_id, type: 'yes' }), 'type');
      assert.equal((await demo.call('reactivate_qv_card', { card_id: card.card_id })).status, 200);
      assert.equal((await cardOfKind(demo, 'virtual')).is_frozen, 0);
      refused(await demo.call('reactivate_qv_card', { card_id: card.card_id }), 'card_id');

      // The deletion request names the card by zarvo_card_no, while freezing and unfreezing take
      // card_id.
      const deletion = await demo.call('delete_user_card', { zarvo_card_no: card.zarvo_card_no });
      assert.equal(deletion.status, 200);
      assert.match(String(deletion.body.datas), /ending with 4821 has been received/);
      // Asking twice is not an error: the second request is answered with another message, where a
      // repeated freeze is refused.
      assert.match(String((await demo.call('delete_user_card', { zarvo_card_no: card.zarvo_card_no })).body.datas), /already being processed/);
      assert.equal((await list(demo)).activteCardLists.length, 2);

      const other = await service.registerOther();
      // The card was unfrozen above, so this refusal can't come from its being frozen already; it
      // has to come from the owner check.
      refused(await other.call('suspend_block_qv_card', { card_id: card.card_id, type: 'no' }), 'card_id');
      refused(await other.call('delete_user_card', { zarvo_card_no: card.zarvo_card_no }), 'zarvo_card_no');
    });
  });
});

describe('card issue and activation', () => {
  test('a new member gets a virtual card by its type code, up to the allowance', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      // The type codes are taken from the offer and not written out, so the test holds if the
      // service renames them.
      const offer = await list(other);
      assert.deepEqual([offer.available_physical, offer.available_virtual, offer.activteCardLists.length], [1, 2, 0]);
      refused(await other.call('create_qv_card', { card_type_code: 'SOMETHING' }), 'card_type_code');
      // The physical code is a real one, but without an association number it does not get a card
      // made.
      refused(await other.call('create_qv_card', { card_type_code: offer.physical_card_type_code }), 'card_type_code');
      // Uses up the allowance of two; the same request is then refused a third time.
      for (let i = 0; i < 2; i += 1) {
        const made = await other.call('create_qv_card', { card_type_code: offer.virtual_card_type_code });
        assert.equal(made.status, 200, made.body.message);
        assert.equal(typeof (made.body.datas as { id: unknown }).id, 'number');
      }
      refused(await other.call('create_qv_card', { card_type_code: offer.virtual_card_type_code }), 'card_type_code');
      const after = await list(other);
      assert.equal(after.available_virtual, 0);
      assert.equal(after.activteCardLists.length, 2);
      // Virtual cards come activated, with no activation step between their creation and their
      // use.
      assert.ok(after.activteCardLists.every((c) => c.card_type === 'virtual' && c.is_activated === 1 && /^\d{4}$/.test(c.last_digits)));
    });
  });

  test('a physical card by association code answers its id; the ATM PIN follows without a hash only moments after', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      // Eleven digits are too short, and the next code has twelve characters but ends in a letter,
      // so length and digits are each tested on their own.
      refused(await other.call('create_qv_card', { assoc_number: '12345678901', card_tier_code: '' }), 'assoc_number');
      refused(await other.call('create_qv_card', { assoc_number: '12345678901a', card_tier_code: '' }), 'assoc_number');
      const made = await other.call('create_qv_card', { assoc_number: '123456789012', card_tier_code: '' });
      assert.equal(made.status, 200, made.body.message);
      const id = (made.body.datas as { id: number }).id;
      assert.deepEqual((await cardOfKind(other, '')).card_id, id);

      // A malformed PIN is refused on pin and does not use up the chance to set one without a
      // hash, as the next call shows.
      refused(await other.call('set_qv_card_pin', { pin: '12a4', card_id: id }), 'pin');
      assert.equal((await other.call('set_qv_card_pin', { pin: '2580', card_id: id })).status, 200);
      // The PIN set, the next change needs the gate, also within the moments after activation.
      refused(await other.call('set_qv_card_pin', { pin: '1470', card_id: id }), 'verification_hash');
      // The row is read to see that the PIN is kept as a scrypt hash; the column name alone would
      // not prove it.
      const row = service.app.services.db.prepare('SELECT atm_pin_hash FROM cards WHERE id = ?').get(id) as { atm_pin_hash: string };
      assert.match(row.atm_pin_hash, /^scrypt\$/);
      // This code is well formed and differs from the one used above, but the member already holds
      // the one physical card the allowance gives.
      refused(await other.call('create_qv_card', { assoc_number: '123456789013' }), 'assoc_number');
    });
  });

  test('a hashless ATM PIN is refused once the activation is no longer fresh, and an association code serves once', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      const made = await other.call('create_qv_card', { assoc_number: '555566667777' });
      // The clock moves on 11 * 60 = 660 seconds, enough to end the time in which a new card takes
      // its first PIN without a hash.
      service.advance(11 * 60);
      refused(await other.call('set_qv_card_pin', { pin: '2580', card_id: (made.body.datas as { id: number }).id }), 'verification_hash');
      const demo = await service.login();
      const reused = await demo.call('create_qv_card', { assoc_number: '555566667777' });
      refused(reused, 'assoc_number');
    });
  });

  test('a listed physical card activates with its number, type code and matching association code', async () => {
    await withService({}, async (service) => {
      const other = await service.registerOther();
      // The helper's default code ends in 678; the wrong one below ends in 679, so a near miss is
      // tested and not just an unrelated number.
      const { id, zarvo } = listedPhysical(service, other);
      const code = (await list(other)).physical_card_type_code;
      refused(await other.call('create_qv_card', { zarvo_card_no: zarvo, card_type_code: 'LUNDA_VIRTUAL', assoc_number: '480012345678' }), 'card_type_code');
      refused(await other.call('create_qv_card', { zarvo_card_no: zarvo, card_type_code: code, assoc_number: '480012345679' }), 'assoc_number');
      // A card that is listed but not activated can't get a PIN, and the refusal names the card,
      // not the missing hash.
      refused(await other.call('set_qv_card_pin', { pin: '2580', card_id: id }), 'card_id');
      const demo = await service.login();
      // Number, type and association code are all right, so the sender's not owning the card is
      // what gets this refused.
      refused(await demo.call('create_qv_card', { zarvo_card_no: zarvo, card_type_code: code, assoc_number: '480012345678' }), 'zarvo_card_no');

      // The failed attempts above have not spent the code: the same one still activates the card.
      const done = await other.call('create_qv_card', { zarvo_card_no: zarvo, card_type_code: code, assoc_number: '480012345678' });
      assert.equal(done.status, 200, done.body.message);
      assert.equal((await cardOfKind(other, '')).is_activated, 1);
      // Once active, the card can't be activated again, and the error names the card number, not
      // the association code.
      refused(await other.call('create_qv_card', { zarvo_card_no: zarvo, card_type_code: code, assoc_number: '480012345678' }), 'zarvo_card_no');
      // Activating a listed card opens the same hashless moment for the first PIN as getting a new
      // one by its code.
      assert.equal((await other.call('set_qv_card_pin', { pin: '2580', card_id: id })).status, 200);
    });
  });

  test('changing the ATM PIN from the card screen spends the gate\'s hash; a virtual card has none', async () => {
    await withService({}, async (service) => {
      const demo = await service.login();
      const physical = await cardOfKind(demo, '');
      const virtual = await cardOfKind(demo, 'virtual');
      // The demo's card was not activated just now, so unlike the new cards above it needs a hash
      // for any PIN change.
      refused(await demo.call('set_qv_card_pin', { pin: '2580', card_id: physical.card_id }), 'verification_hash');
      const hash = await demo.verificationHash();
      assert.equal((await demo.call('set_qv_card_pin', { pin: '2580', card_id: physical.card_id, verification_hash: hash })).status, 200);
      refused(await demo.call('set_qv_card_pin', { pin: '2580', card_id: physical.card_id, verification_hash: hash }), 'verification_hash');
      // The hash is fresh and the PIN well formed, which leaves the virtual card itself as the
      // reason for the refusal.
      refused(
        await demo.call('set_qv_card_pin', { pin: '2580', card_id: virtual.card_id, verification_hash: await demo.verificationHash() }),
        'card_id',
      );
    });
  });
});
