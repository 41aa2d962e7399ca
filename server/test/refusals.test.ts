/*
 * Sends faulty request bodies to a test service and compares status, message and first marked
 * field with what the app expects. A table supplies single cases, and the contract's endpoint list
 * supplies cases on the order of the checks. Both go through send, which completes the body, adds
 * a token or PIN-gate hash as the kind of caller asks, and cuts the answer down to three values.
 * The tests share one service and the demo member's session, set up by a hook before they run. The
 * closing tests cover bodies that are no record, a foreign enc_uid and a reused hash.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type EndpointName, endpoints } from '../../src/contract/index.ts';
import { registration, type Session, TestService } from './helpers.ts';

// What the service answers to a bad body, endpoint by endpoint: the status, the message the app shows and the
// field it marks. The app reads all three, so a change in this table is a change a member sees.

/** Who calls: no one signed in, the demo member, or the demo member with a fresh PIN-gate hash. */
type Caller = 'none' | 'member' | 'gate';
/**
 * One case of the table. The last three entries stand in the order in which send returns its
 * values, so that a row can be compared with an answer directly. The body is typed loosely because
 * many rows hold a wrong type on purpose, such as a number for an e-mail. Keep to one fault in the
 * field under test and leave the fields checked before it good, since only the first error is
 * compared. A row placed first for its endpoint has a second use: badBody takes it for the tests
 * on the order of checks.
 */
type Row = [endpoint: EndpointName, name: string, body: Record<string, unknown>, caller: Caller, status: number, message: string, field?: string];

/**
 * Gives a text of exactly n letters, mostly one past a limit: the e-mail may hold 191 characters,
 * so long(192) is refused. For a minimum it goes one below, as long(31) does for a secret of at
 * least 32. Because the text holds no digits, long(41) as a bank account number also shows that
 * the length is checked before the digits are.
 */
const long = (n: number): string => 'a'.repeat(n);
/**
 * Meets the password rules seen in the table: 11 characters, which lies between 8 and 16, with
 * upper and lower case, a digit and one of the special characters. The change_password rows need
 * it so that their refusal comes from the field they name. Near misses are written out there:
 * 'better#2027' lacks the upper case, and 'Better#2028' differs from it as a confirmation.
 */
const GOOD_PASSWORD = 'Better#2027';
/**
 * A complete address, used for both the residential and the billing part. Rows spread it into a
 * new object and change one field, so this shared one stays as it is. The country shows two
 * separate checks: 'SGPX' has four letters and fails on length, while 'XXX' fits the length of 3
 * and fails because it is not in the list.
 */
const addr = { address1: '1 Main Street', address2: '#01-01', city: 'Singapore', postcode: '018956', state: 'Singapore', country_code: 'SGP' };

// Fields given as `undefined` are left out of the body. Registration rows change the app's full form.
const ROWS: Row[] = [
['login_by_email', 'e-mail missing', { password: 'x' }, 'none', 422, 'The e-mail address field is required.', 'email'],
  ['login_by_email', 'e-mail empty', { email: '', password: 'x' }, 'none', 422, 'The e-mail address field is required.', 'email'],
  ['login_by_email', 'e-mail a number', { email: 5, password: 'x' }, 'none', 422, 'The e-mail address field must be a text.', 'email'],
  ['login_by_email', 'e-mail too long', { email: long(192), password: 'x' }, 'none', 422, 'The e-mail address field may not be longer than 191 characters.', 'email'],
  ['login_by_email', 'password missing', { email: 'demo@lunda.test' }, 'none', 422, 'The password field is required.', 'password'],
  ['login_by_email', 'password too long', { email: 'demo@lunda.test', password: long(129) }, 'none', 422, 'The password field may not be longer than 128 characters.', 'password'],
  ['login_by_email', 'get_otp too long', { email: 'demo@lunda.test', password: 'x', get_otp: 'NN' }, 'none', 422, 'The get otp field may not be longer than 1 characters.', 'get_otp'],
  // A malformed body is refused before its password is tried, so that no try is counted for it.
  ['login_by_email', 'wrong password, onesignal_id too long', { email: 'demo@lunda.test', password: 'Wrong#1234', onesignal_id: long(65) }, 'none', 422, 'The onesignal id field may not be longer than 64 characters.', 'onesignal_id'],
  ['login_by_mobile', 'calling code missing', { mobile_no: '81234567', password: 'x' }, 'none', 422, 'The calling code field is required.', 'mobile_country_code'],
  ['login_by_mobile', 'calling code not digits', { mobile_country_code: 'abc', mobile_no: '81234567', password: 'x' }, 'none', 422, 'The calling code must hold up to 4 digits.', 'mobile_country_code'],
  ['login_by_mobile', 'calling code too many digits', { mobile_country_code: '12345', mobile_no: '81234567', password: 'x' }, 'none', 422, 'The calling code must hold up to 4 digits.', 'mobile_country_code'],
  ['login_by_mobile', 'calling code too long', { mobile_country_code: 'aaaaaaaaaaaaa', mobile_no: '81234567', password: 'x' }, 'none', 422, 'The calling code field may not be longer than 12 characters.', 'mobile_country_code'],
  ['login_by_mobile', 'mobile number a number', { mobile_country_code: '65', mobile_no: 81234567, password: 'x' }, 'none', 422, 'The mobile number field must be a text.', 'mobile_no'],
  ['login_by_mobile', 'mobile number too many digits', { mobile_country_code: '+65', mobile_no: '1234-5678-9012-3456', password: 'x' }, 'none', 422, 'The mobile number must hold up to 15 digits.', 'mobile_no'],
  ['login_by_mobile', 'password missing', { mobile_country_code: '65', mobile_no: '81234567' }, 'none', 422, 'The password field is required.', 'password'],
  ['register_user_v2', 'salutation missing', { salutation: undefined }, 'none', 422, 'The salutation field is required.', 'salutation'],
  ['register_user_v2', 'salutation not offered', { salutation: 'Sir' }, 'none', 422, 'The salutation field must be one of: Mr, Miss, Dr, Mrs, Madam.', 'salutation'],
  ['register_user_v2', 'first name blank', { first_name: '   ' }, 'none', 422, 'The first name field is required.', 'first_name'],
  ['register_user_v2', 'first name with a control character', { first_name: 'Oli\x07via' }, 'none', 422, 'The first name may not hold control characters.', 'first_name'],
  ['register_user_v2', 'first name too long', { first_name: long(51) }, 'none', 422, 'The first name field may not be longer than 50 characters.', 'first_name'],
  ['register_user_v2', 'last name missing', { last_name: undefined }, 'none', 422, 'The last name field is required.', 'last_name'],
  ['register_user_v2', 'preferred name too long', { preferred_name: long(23) }, 'none', 422, 'The preferred name field may not be longer than 22 characters.', 'preferred_name'],
  ['register_user_v2', 'preferred name with a bidirectional mark', { preferred_name: 'Liv‮' }, 'none', 422, 'The preferred name may not hold control characters.', 'preferred_name'],
  ['register_user_v2', 'calling code not digits', { mobile_country_code: '6a' }, 'none', 422, 'The calling code must hold up to 4 digits.', 'mobile_country_code'],
  ['register_user_v2', 'mobile number only zeros', { mobile_no: '000' }, 'none', 422, 'Please enter a mobile number.', 'mobile_no'],
  ['register_user_v2', 'mobile number a number', { mobile_no: 81234567 }, 'none', 422, 'The mobile number field must be a text.', 'mobile_no'],
  ['register_user_v2', 'e-mail not an address', { email: 'olivia.lunda.test' }, 'none', 422, 'The e-mail address is not valid.', 'email'],
  ['register_user_v2', 'e-mail too long', { email: `${long(186)}@x.test` }, 'none', 422, 'The e-mail address field may not be longer than 191 characters.', 'email'],
  ['register_user_v2', 'nationality a number', { nationality: 65 }, 'none', 422, 'The nationality field must be a text.', 'nationality'],
  ['register_user_v2', 'corporate code missing', { corporate_code: undefined }, 'none', 422, 'The corporate code field is required.', 'corporate_code'],
  ['register_user_v2', 'referral code too long', { referral_code: long(33) }, 'none', 422, 'The referral code field may not be longer than 32 characters.', 'referral_code'],
  ['register_user_v2', 'password too short', { password: 'Ab#1', password_confirmation: 'Ab#1' }, 'none', 422, 'The password is not a valid password: Minimum 8 characters.', 'password'],
  ['register_user_v2', 'password too long for the rules', { password: 'Abcdefgh#12345678', password_confirmation: 'Abcdefgh#12345678' }, 'none', 422, 'The password is not a valid password: Maximum 16 characters.', 'password'],
  ['register_user_v2', 'password too long', { password: 'Ab#1aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa' }, 'none', 422, 'The password field may not be longer than 64 characters.', 'password'],
  ['register_user_v2', 'password without upper case', { password: 'other#5678', password_confirmation: 'other#5678' }, 'none', 422, 'The password is not a valid password: Must contain at least 1 uppercase and lowercase character.', 'password'],
  ['register_user_v2', 'password without a digit', { password: 'Other#abcd', password_confirmation: 'Other#abcd' }, 'none', 422, 'The password is not a valid password: Must contain at least 1 number.', 'password'],
  ['register_user_v2', 'password without a special character', { password: 'Other15678', password_confirmation: 'Other15678' }, 'none', 422, 'The password is not a valid password: Must contain at least 1 special character which is ($%*#@) only.', 'password'],
  ['register_user_v2', 'confirmation missing', { password_confirmation: undefined }, 'none', 422, 'The password confirmation does not match.', 'password_confirmation'],
  ['register_user_v2', 'confirmation different', { password_confirmation: 'Other#5679' }, 'none', 422, 'The password confirmation does not match.', 'password_confirmation'],
  ['register_user_v2', 'onesignal_id too long', { onesignal_id: long(65) }, 'none', 422, 'The onesignal id field may not be longer than 64 characters.', 'onesignal_id'],
  ['register_user_v2', 'referral code unknown', { referral_code: 'nope' }, 'none', 422, 'This referral code is not known. Please check it or leave it empty.', 'referral_code'],
  ['forgot_password', 'e-mail missing', {}, 'none', 422, 'The e-mail address field is required.', 'email'],
  ['forgot_password', 'e-mail a list', { email: [ 'a@b.c' ] }, 'none', 422, 'The e-mail address field must be a text.', 'email'],
  ['refresh_token', 'enc_uid missing', { enc_uid: undefined }, 'none', 422, 'The enc uid field is required.', 'enc_uid'],
  ['refresh_token', 'enc_uid empty', { enc_uid: '' }, 'none', 422, 'The enc uid field is required.', 'enc_uid'],
  ['create_pin', 'PIN missing', { pin_confirmation: '123456' }, 'member', 422, 'The PIN field is required.', 'pin'],
  ['create_pin', 'PIN of five digits', { pin: '12345', pin_confirmation: '12345' }, 'member', 422, 'The PIN must be 6 digits.', 'pin'],
  ['create_pin', 'PIN of seven digits', { pin: '1234567', pin_confirmation: '1234567' }, 'member', 422, 'The PIN field may not be longer than 6 characters.', 'pin'],
  ['create_pin', 'PIN a number', { pin: 123456, pin_confirmation: '123456' }, 'member', 422, 'The PIN field must be a text.', 'pin'],
  ['create_pin', 'confirmation missing', { pin: '123456' }, 'member', 422, 'The PIN confirmation field is required.', 'pin_confirmation'],
  ['create_pin', 'confirmation different', { pin: '123456', pin_confirmation: '654321' }, 'member', 422, 'PIN and PIN Confirmation do not match.', 'pin_confirmation'],
  ['validate_pin', 'PIN missing', {}, 'member', 422, 'The PIN field is required.', 'pin'],
  ['validate_pin', 'PIN not digits', { pin: 'abcdef' }, 'member', 422, 'The PIN must be 6 digits.', 'pin'],
  ['update_pin', 'new PIN missing', { new_pin_confirmation: '123456' }, 'gate', 422, 'The new PIN field is required.', 'new_pin'],
  ['update_pin', 'new PIN not digits', { new_pin: '12345a', new_pin_confirmation: '12345a' }, 'gate', 422, 'The new PIN must be 6 digits.', 'new_pin'],
  ['update_pin', 'confirmation different', { new_pin: '123456', new_pin_confirmation: '123457' }, 'gate', 422, 'PIN and PIN Confirmation do not match.', 'new_pin_confirmation'],
  ['register_biometric_key', 'secret missing', {}, 'gate', 422, 'The biometric secret field is required.', 'biometric_secret'],
  ['register_biometric_key', 'secret too short', { biometric_secret: long(31) }, 'gate', 422, 'The biometric secret field must be at least 32 characters.', 'biometric_secret'],
  ['register_biometric_key', 'secret too long', { biometric_secret: long(257) }, 'gate', 422, 'The biometric secret field may not be longer than 256 characters.', 'biometric_secret'],
  ['verify_account', 'secret missing', {}, 'member', 422, 'The biometric secret field is required.', 'biometric_secret'],
  ['verify_account', 'secret a number', { biometric_secret: 12 }, 'member', 422, 'The biometric secret field must be a text.', 'biometric_secret'],
  ['verify_account', 'secret not enrolled', { biometric_secret: long(40) }, 'member', 422, 'Biometric unlock is not set up on this device. Please sign in again.', 'biometric_secret'],
  ['get_otp', 'tag missing', { email: 'demo@lunda.test' }, 'member', 422, 'The tag field is required.', 'tag'],
  ['get_otp', 'tag in lower case', { tag: 'register', email: 'demo@lunda.test' }, 'member', 422, 'The tag field is not in a valid form.', 'tag'],
  ['get_otp', 'e-mail missing', { tag: 'REGISTER' }, 'member', 422, 'The e-mail address field is required.', 'email'],
  ['get_otp', 'e-mail of someone else', { tag: 'REGISTER', email: 'someone@lunda.test' }, 'member', 422, 'This e-mail address is not the one of your account.', 'email'],
  ['validate_otp', 'code missing', { verification_code: 'abc', tag: 'REGISTER', email: 'demo@lunda.test' }, 'member', 422, 'The code field is required.', 'otp'],
  ['validate_otp', 'code not digits', { otp: '12a456', verification_code: 'abc', tag: 'REGISTER', email: 'demo@lunda.test' }, 'member', 422, 'The code must be 6 digits.', 'otp'],
  ['validate_otp', 'reference missing', { otp: '123456', tag: 'REGISTER', email: 'demo@lunda.test' }, 'member', 422, 'The verification code field is required.', 'verification_code'],
  ['validate_otp', 'reference too long', { otp: '123456', verification_code: long(65), tag: 'REGISTER', email: 'demo@lunda.test' }, 'member', 422, 'The verification code field may not be longer than 64 characters.', 'verification_code'],
  ['validate_otp', 'tag with a digit', { otp: '123456', verification_code: 'abc', tag: 'REG1', email: 'demo@lunda.test' }, 'member', 422, 'The tag field is not in a valid form.', 'tag'],
  ['validate_otp', 'e-mail missing', { otp: '123456', verification_code: 'abc', tag: 'REGISTER' }, 'member', 422, 'The e-mail address field is required.', 'email'],
  ['validate_otp', 'reference unknown', { otp: '123456', verification_code: 'abc', tag: 'REGISTER', email: 'demo@lunda.test' }, 'member', 422, 'This code is no longer valid. Please sign in again to get a new code.', 'verification_code'],
  ['change_password', 'current password missing', { new_password: GOOD_PASSWORD, new_password_confirmation: GOOD_PASSWORD }, 'member', 422, 'The current password field is required.', 'current_password'],
  ['change_password', 'new password missing', { current_password: 'x' }, 'member', 422, 'The new password field is required.', 'new_password'],
  ['change_password', 'new password weak', { current_password: 'x', new_password: 'better#2027', new_password_confirmation: 'better#2027' }, 'member', 422, 'The new password is not a valid password: Must contain at least 1 uppercase and lowercase character.', 'new_password'],
  ['change_password', 'confirmation different', { current_password: 'x', new_password: GOOD_PASSWORD, new_password_confirmation: 'Better#2028' }, 'member', 422, 'The new password confirmation does not match.', 'new_password_confirmation'],
  ['change_password', 'current password wrong', { current_password: 'Wrong#1234', new_password: GOOD_PASSWORD, new_password_confirmation: GOOD_PASSWORD }, 'member', 422, 'The current password is not correct.', 'current_password'],
  ['update_user_address', 'addr_list missing', {}, 'member', 422, 'The address field is required.', 'addr_list'],
  ['update_user_address', 'addr_list a list', { addr_list: [addr, addr] }, 'member', 422, 'The address field must be a record.', 'addr_list'],
  ['update_user_address', 'addr_list a text', { addr_list: 'home' }, 'member', 422, 'The address field must be a record.', 'addr_list'],
  ['update_user_address', 'residential missing', { addr_list: { billing: addr } }, 'member', 422, 'The residential address field is required.', 'addr_list.residential'],
  ['update_user_address', 'billing missing', { addr_list: { residential: addr } }, 'member', 422, 'The billing address field is required.', 'addr_list.billing'],
  ['update_user_address', 'billing a list', { addr_list: { residential: addr, billing: [] } }, 'member', 422, 'The billing address field must be a record.', 'addr_list.billing'],
  ['update_user_address', 'residential line 1 missing', { addr_list: { residential: { ...addr, address1: undefined }, billing: addr } }, 'member', 422, 'The residential address line 1 field is required.', 'addr_list.residential.address1'],
  ['update_user_address', 'residential city blank', { addr_list: { residential: { ...addr, city: '  ' }, billing: addr } }, 'member', 422, 'The residential city field is required.', 'addr_list.residential.city'],
  ['update_user_address', 'residential postcode a number', { addr_list: { residential: { ...addr, postcode: 18956 }, billing: addr } }, 'member', 422, 'The residential postcode field must be a text.', 'addr_list.residential.postcode'],
  ['update_user_address', 'billing line 2 too long', { addr_list: { residential: addr, billing: { ...addr, address2: long(36) } } }, 'member', 422, 'The billing address line 2 field may not be longer than 35 characters.', 'addr_list.billing.address2'],
  ['update_user_address', 'billing state with a line break', { addr_list: { residential: addr, billing: { ...addr, state: 'Sing\napore' } } }, 'member', 422, 'The billing state may not hold control characters.', 'addr_list.billing.state'],
  ['update_user_address', 'residential country too long', { addr_list: { residential: { ...addr, country_code: 'SGPX' }, billing: addr } }, 'member', 422, 'The residential country field may not be longer than 3 characters.', 'addr_list.residential.country_code'],
  ['update_user_address', 'billing country not of the list', { addr_list: { residential: addr, billing: { ...addr, country_code: 'XXX' } } }, 'member', 422, 'The billing country must be a country of the list.', 'addr_list.billing.country_code'],
  ['create_user_account_deletion', 'hash unknown', { verification_hash: 'not-a-hash' }, 'member', 422, 'Your PIN confirmation is not valid or has expired. Please enter your PIN again.', 'verification_hash'],
  ['kill_switch', 'hash a number', { verification_hash: 12 }, 'member', 422, 'Your PIN confirmation is not valid or has expired. Please enter your PIN again.', 'verification_hash'],
  ['get_kyc_onfido_iframe', 'dark a text', { dark: 'yes' }, 'member', 422, 'The dark field must be true or false.', 'dark'],
  ['get_transaction_list_v2', 'start date not a day', { date_from: '2026-02-30' }, 'member', 422, 'The start date must be a date written YYYY-MM-DD.', 'date_from'],
  ['get_transaction_list_v2', 'start date written otherwise', { date_from: '15/01/2026' }, 'member', 422, 'The start date must be a date written YYYY-MM-DD.', 'date_from'],
  ['get_transaction_list_v2', 'start date a number', { date_from: 20260101 }, 'member', 422, 'The start date field must be a text.', 'date_from'],
  ['get_transaction_list_v2', 'end date too long', { date_to: '2026-01-015' }, 'member', 422, 'The end date field may not be longer than 10 characters.', 'date_to'],
  ['get_transaction_list_v2', 'end date before start date', { date_from: '2026-01-10', date_to: '2026-01-09' }, 'member', 422, 'The end date may not be before the start date.', 'date_to'],
  ['get_transaction_list_v2', "card not the member's", { zarvo_card_no: 'ZV000' }, 'member', 422, 'This card is not one of your cards.', 'zarvo_card_no'],
  ['get_transaction_list_v2', 'card too long', { zarvo_card_no: long(65) }, 'member', 422, 'The card field may not be longer than 64 characters.', 'zarvo_card_no'],
  ['get_transaction_list_v2', 'type not a category', { type: 'bogus' }, 'member', 422, 'The type field must be one of: transaction, remittance, commission.', 'type'],
  ['get_transaction_list_v2', 'type a number', { type: 5 }, 'member', 422, 'The type field must be a text.', 'type'],
  ['get_user_ads', 'page name missing', {}, 'member', 422, 'The page name field is required.', 'page_name'],
  ['get_user_ads', 'page name with a blank', { page_name: 'home page' }, 'member', 422, 'The page name field is not in a valid form.', 'page_name'],
  ['get_user_ads', 'page name too long', { page_name: long(33) }, 'member', 422, 'The page name field may not be longer than 32 characters.', 'page_name'],
  ['fund_int_user_int_remit_user', 'currency missing', { amount: '10.00' }, 'gate', 422, 'The currency field is required.', 'currency'],
  ['fund_int_user_int_remit_user', 'currency too long', { currency: 'aaaaaaaaa', amount: '10.00' }, 'gate', 422, 'The currency field may not be longer than 8 characters.', 'currency'],
  ['fund_int_user_int_remit_user', 'amount missing', { currency: 'SGD' }, 'gate', 422, 'The amount field is required.', 'amount'],
  ['fund_int_user_int_remit_user', 'amount zero', { currency: 'SGD', amount: 0 }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['fund_int_user_int_remit_user', 'amount below zero', { currency: 'SGD', amount: '-5' }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['fund_int_user_int_remit_user', 'amount with three decimals', { currency: 'SGD', amount: '1.234' }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['fund_int_user_int_remit_user', 'amount a record', { currency: 'SGD', amount: { value: 1 } }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['get_qv_card', 'card missing', {}, 'gate', 422, 'Please choose a card.', 'card_id'],
  ['get_qv_card', "card not the member's", { card_id: 999999 }, 'gate', 422, 'This card is not one of your cards.', 'card_id'],
  ['get_qv_card_security_code', 'card not digits', { card_id: 'abc' }, 'gate', 422, 'This card is not one of your cards.', 'card_id'],
  ['create_qv_card', 'card type missing', {}, 'member', 422, 'The card type code field is required.', 'card_type_code'],
  ['create_qv_card', 'card type not on offer', { card_type_code: 'GOLD' }, 'member', 422, 'This card type is not on offer.', 'card_type_code'],
  ['create_qv_card', 'physical card without a code', { card_type_code: 'LUNDA_PHYSICAL' }, 'member', 422, 'A physical card is activated with the association code on its letter.', 'card_type_code'],
  ['create_qv_card', 'association code not digits', { assoc_number: '12345678901a' }, 'member', 422, 'The association code must be 12 digits.', 'assoc_number'],
  ['create_qv_card', 'card number too long', { zarvo_card_no: long(33) }, 'member', 422, 'The card field may not be longer than 32 characters.', 'zarvo_card_no'],
  ['create_qv_card', 'card number unknown', { zarvo_card_no: 'ZV000', assoc_number: '123456789012' }, 'member', 422, 'This card is not one of your physical cards.', 'zarvo_card_no'],
  ['suspend_block_qv_card', 'card missing', { type: 'no' }, 'member', 422, 'Please choose a card.', 'card_id'],
  ['suspend_block_qv_card', 'card a boolean', { card_id: true, type: 'no' }, 'member', 422, 'This card is not one of your cards.', 'card_id'],
  ['reactivate_qv_card', 'card empty', { card_id: '' }, 'member', 422, 'Please choose a card.', 'card_id'],
  ['delete_user_card', 'card number missing', {}, 'member', 422, 'The card field is required.', 'zarvo_card_no'],
  ['delete_user_card', 'card number unknown', { zarvo_card_no: 'ZV000' }, 'member', 422, 'This card is not one of your cards.', 'zarvo_card_no'],
  ['set_qv_card_pin', 'ATM PIN missing', { card_id: 1 }, 'member', 422, 'The PIN field is required.', 'pin'],
  ['set_qv_card_pin', 'ATM PIN not digits', { pin: '12a4', card_id: 1 }, 'member', 422, 'The ATM PIN must be 4 digits.', 'pin'],
  ['set_qv_card_pin', 'ATM PIN too long', { pin: '12345', card_id: 1 }, 'member', 422, 'The PIN field may not be longer than 4 characters.', 'pin'],
  ['set_qv_card_pin', 'card missing', { pin: '1234' }, 'member', 422, 'Please choose a card.', 'card_id'],
  ['fund_int_user_to_qv_user', 'currency missing', { amount: '10' }, 'gate', 422, 'The currency field is required.', 'currency'],
  ['fund_int_user_to_qv_user', 'amount a word', { currency: 'SGD', amount: 'ten' }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['fund_int_user_to_qv_user', 'note too long', { currency: 'SGD', amount: '10', note: long(101) }, 'gate', 422, 'The note field may not be longer than 100 characters.', 'note'],
  ['credit_p2p', 'mode missing', { rec_email: 'other@lunda.test', currency: 'SGD', amount: '1' }, 'gate', 422, 'The email_mode field must be true or false.', 'email_mode'],
  ['credit_p2p', 'mode a text', { email_mode: 'true', rec_email: 'other@lunda.test', currency: 'SGD', amount: '1' }, 'gate', 422, 'The email_mode field must be true or false.', 'email_mode'],
  ['credit_p2p', 'recipient e-mail missing', { email_mode: true, currency: 'SGD', amount: '1' }, 'gate', 422, "The recipient's e-mail address field is required.", 'rec_email'],
  ['credit_p2p', 'recipient e-mail not an address', { email_mode: true, rec_email: 'other', currency: 'SGD', amount: '1' }, 'gate', 422, "The recipient's e-mail address is not valid.", 'rec_email'],
  ['credit_p2p', 'recipient calling code missing', { email_mode: false, rec_mobile_no: '81234567', currency: 'SGD', amount: '1' }, 'gate', 422, "The recipient's calling code field is required.", 'rec_mobile_country_code'],
  ['credit_p2p', 'recipient mobile number not digits', { email_mode: false, rec_mobile_country_code: '65', rec_mobile_no: 'eight', currency: 'SGD', amount: '1' }, 'gate', 422, "The recipient's mobile number must hold up to 15 digits.", 'rec_mobile_no'],
  ['credit_p2p', 'currency missing', { email_mode: true, rec_email: 'other@lunda.test', amount: '1' }, 'gate', 422, 'The currency field is required.', 'currency'],
  ['credit_p2p', 'amount zero', { email_mode: true, rec_email: 'other@lunda.test', currency: 'SGD', amount: '0.00' }, 'gate', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['credit_p2p', 'recipient unknown', { email_mode: true, rec_email: 'nobody@lunda.test', currency: 'SGD', amount: '1' }, 'gate', 422, 'No member can receive money at this e-mail address.', 'rec_email'],
  ['create_qv_beneficiary_bank_account', 'account number missing', { bank_holder_name: 'Demo', bank_code: 'DBS' }, 'member', 422, 'The bank account number field is required.', 'bank_account_number'],
  ['create_qv_beneficiary_bank_account', 'account number too short', { bank_account_number: '12-34', bank_holder_name: 'Demo', bank_code: 'DBS' }, 'member', 422, 'The bank account number must hold 6 to 20 digits.', 'bank_account_number'],
  ['create_qv_beneficiary_bank_account', 'account number too long', { bank_account_number: long(41), bank_holder_name: 'Demo', bank_code: 'DBS' }, 'member', 422, 'The bank account number field may not be longer than 40 characters.', 'bank_account_number'],
  ['create_qv_beneficiary_bank_account', 'holder missing', { bank_account_number: '1234567890', bank_code: 'DBS' }, 'member', 422, "The account holder's name field is required.", 'bank_holder_name'],
  ['create_qv_beneficiary_bank_account', 'holder of one letter', { bank_account_number: '1234567890', bank_holder_name: ' D ', bank_code: 'DBS' }, 'member', 422, "The account holder's name must be at least 2 characters.", 'bank_holder_name'],
  ['create_qv_beneficiary_bank_account', 'bank missing', { bank_account_number: '1234567890', bank_holder_name: 'Demo' }, 'member', 422, 'The bank code field is required.', 'bank_code'],
  ['create_qv_beneficiary_bank_account', 'bank unknown', { bank_account_number: '1234567890', bank_holder_name: 'Demo', bank_code: 'NOPE' }, 'member', 422, 'We cannot send money to this bank.', 'bank_code'],
  ['remove_qv_beneficiary_bank_account', 'account missing', {}, 'gate', 422, 'The bank hash id field is required.', 'bank_hash_id'],
  ['remove_qv_beneficiary_bank_account', 'account unknown', { bank_hash_id: 'bk_nope' }, 'gate', 422, 'This bank account is not on your list.', 'bank_hash_id'],
  ['credit_to_beneficiary_bank_account', 'currency missing', { amount: '1', purpose_of_transfer: 'Gift', bank_account_id: 'x' }, 'gate', 422, 'The currency field is required.', 'currency'],
  ['credit_to_beneficiary_bank_account', 'amount missing', { currency: 'SGD', purpose_of_transfer: 'Gift', bank_account_id: 'x' }, 'gate', 422, 'The amount field is required.', 'amount'],
  ['credit_to_beneficiary_bank_account', 'reference too long', { currency: 'SGD', amount: '1', client_ref_id: long(101), purpose_of_transfer: 'Gift', bank_account_id: 'x' }, 'gate', 422, 'The client ref id field may not be longer than 100 characters.', 'client_ref_id'],
  ['credit_to_beneficiary_bank_account', 'purpose missing', { currency: 'SGD', amount: '1', bank_account_id: 'x' }, 'gate', 422, 'The purpose of transfer field is required.', 'purpose_of_transfer'],
  ['credit_to_beneficiary_bank_account', 'account missing', { currency: 'SGD', amount: '1', purpose_of_transfer: 'Gift' }, 'gate', 422, 'The bank account id field is required.', 'bank_account_id'],
  ['credit_to_beneficiary_bank_account', 'account unknown', { currency: 'SGD', amount: '1', purpose_of_transfer: 'Gift', bank_account_id: 'x' }, 'gate', 422, 'This bank account is not on your list.', 'bank_account_id'],
  ['fund_qv_user_to_int_user', 'amount missing', { currency: 'SGD' }, 'gate', 422, 'The amount field is required.', 'amount'],
  ['fund_int_user_to_int_corp', 'currency missing', { amount: '1' }, 'member', 422, 'The currency field is required.', 'currency'],
  ['fund_int_user_to_int_corp', 'amount negative', { currency: 'SGD', amount: -1 }, 'member', 422, 'The amount must be above 0 with at most 2 decimals.', 'amount'],
  ['payout_enquire_quotes', 'country missing', { recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'PHP', quote_type: 'FORWARD', amount: '100' }, 'member', 422, 'The recipient country field is required.', 'recipient_country'],
  ['payout_enquire_quotes', 'recipient type missing', { recipient_country: 'PH', receiving_institution_type: 'BANK', receiving_currency: 'PHP', quote_type: 'FORWARD', amount: '100' }, 'member', 422, 'The recipient type field is required.', 'recipient_type'],
  ['payout_enquire_quotes', 'method missing', { recipient_country: 'PH', recipient_type: 'individual', receiving_currency: 'PHP', quote_type: 'FORWARD', amount: '100' }, 'member', 422, 'The receiving institution type field is required.', 'receiving_institution_type'],
  ['payout_enquire_quotes', 'currency missing', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', quote_type: 'FORWARD', amount: '100' }, 'member', 422, 'The receiving currency field is required.', 'receiving_currency'],
  ['payout_enquire_quotes', 'currency too long', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'aaaaaaaaa', quote_type: 'FORWARD', amount: '100' }, 'member', 422, 'The receiving currency field may not be longer than 8 characters.', 'receiving_currency'],
  ['payout_enquire_quotes', 'quote type unknown', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'PHP', quote_type: 'SIDEWAYS', amount: '100' }, 'member', 422, 'The quote type field must be one of: FORWARD, REVERSE.', 'quote_type'],
  ['payout_get_recipients_list', 'country too long', { recipient_country: 'aaaaaaaaa', recipient_type: 'individual', receiving_institution_type: 'BANK' }, 'member', 422, 'The recipient country field may not be longer than 8 characters.', 'recipient_country'],
  ['payout_get_recipients_list', 'method missing', { recipient_country: 'PH', recipient_type: 'individual' }, 'member', 422, 'The receiving institution type field is required.', 'receiving_institution_type'],
  ['payout_get_recipient_form', 'country missing', { recipient_type: 'individual' }, 'member', 422, 'The recipient country field is required.', 'recipient_country'],
  ['payout_get_recipient_form', 'recipient type missing', { recipient_country: 'PH' }, 'member', 422, 'The recipient type field is required.', 'recipient_type'],
  ['payout_get_recipient_form', 'corridor unknown', { recipient_country: 'XX', recipient_type: 'individual' }, 'member', 422, 'There is no recipient form for this country and recipient type.', 'recipient_country'],
  ['payout_get_bank_branches', 'country missing', { bank_code: 'X' }, 'member', 422, 'The country field is required.', 'country_code'],
  ['payout_get_bank_branches', 'bank missing', { country_code: 'PH' }, 'member', 422, 'The bank code field is required.', 'bank_code'],
  ['payout_get_bank_branches', 'bank unknown', { country_code: 'PH', bank_code: 'NOPE' }, 'member', 422, 'This bank is not known.', 'bank_code'],
  ['payout_create_recipient_form', 'quote missing', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'PHP', session_id: 's', form_input: {} }, 'member', 422, 'The quote id field is required.', 'quote_id'],
  ['payout_create_recipient_form', 'session missing', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'PHP', quote_id: 'q', form_input: {} }, 'member', 422, 'The session id field is required.', 'session_id'],
  ['payout_create_recipient_form', 'quote unknown', { recipient_country: 'PH', recipient_type: 'individual', receiving_institution_type: 'BANK', receiving_currency: 'PHP', quote_id: 'q', session_id: 's', form_input: {} }, 'member', 422, 'This quote was not found. Please get a new quote.', 'quote_id'],
  ['payout_update_recipient_status', 'status missing', { recipient_id: 'R1' }, 'gate', 422, 'The status field is required.', 'status'],
  ['payout_update_recipient_status', 'status not offered', { status: 'HIDE', recipient_id: 'R1' }, 'gate', 422, 'The status field must be one of: DELETE.', 'status'],
  ['payout_update_recipient_status', 'recipient missing', { status: 'DELETE' }, 'gate', 422, 'The recipient id field is required.', 'recipient_id'],
  ['payout_update_recipient_status', 'recipient unknown', { status: 'DELETE', recipient_id: 'R1' }, 'gate', 422, 'This recipient was not found.', 'recipient_id'],
  ['payout_get_summary_preconfirm', 'quote missing', { session_id: 's', recipient_id: 'R1' }, 'member', 422, 'The quote id field is required.', 'quote_id'],
  ['payout_get_summary_preconfirm', 'session a number', { quote_id: 'q', session_id: 7, recipient_id: 'R1' }, 'member', 422, 'The session id field must be a text.', 'session_id'],
  ['payout_get_summary_preconfirm', 'quote unknown', { quote_id: 'q', session_id: 's', recipient_id: 'R1' }, 'member', 422, 'This quote was not found. Please get a new quote.', 'quote_id'],
  ['payout_confirm_order', 'quote missing', { session_id: 's', recipient_id: 'R1' }, 'gate', 422, 'The quote id field is required.', 'quote_id'],
];

/**
 * Status and message of a call without a valid sign-in. No field belongs to this refusal, so the
 * pair has two entries while send returns three values. A comparison must add undefined as the
 * third, because strict deepEqual treats arrays of different length as different.
 */
const UNAUTHENTICATED = [401, 'You are not signed in.'] as const;
/**
 * The answer when a gated call brings no hash at all. A hash that is present but unknown gets
 * another message, 'Your PIN confirmation is not valid or has expired', as the rows for
 * create_user_account_deletion and kill_switch show. Mixing up the two cases makes the gate tests
 * fail.
 */
const NO_HASH = [422, 'Please enter your PIN to confirm this.', 'verification_hash'] as const;

// The body of this block runs at once to register the tests, and the hooks and tests run
// afterwards. Code placed directly in the block, such as the loops over the rows and endpoints,
// must therefore not read demo or other: both are still unset at that moment.
describe('refusals', () => {
  // One service answers for the whole block, so what a test changes in it stays for the tests
  // after it. A new row that succeeds instead of being refused could alter the demo member for
  // later rows.
  const service = new TestService();
  // Set by the before hook and read inside test callbacks and the helpers they call. Its enc_uid
  // and token must come from the same sign-in as the hashes it hands out, since each call combines
  // them for one member.
  let demo: Session;
  // A second member, needed for an enc_uid that is genuine but does not belong to the token sent
  // with it. An invented value would not show that the service compares the two members.
  let other: Session;
  // The runner waits for this async hook before it starts the first test of the block. If a step
  // in it fails, the tests below have no session to work with, so a failure here shows up as
  // failures throughout the block.
  before(async () => {
    // Signs in once for the whole block. The rows then reuse this session's token and enc_uid, and
    // only the PIN-gate hash is fetched anew for each call that needs one.
    demo = await service.login();
    // Runs after the demo login has finished, not beside it. The demo session has to remain valid
    // once this second member exists, because both are used together in the test on a foreign
    // enc_uid.
    other = await service.registerOther();
  });
  // The arrow function hands back the result of close, so if that is a promise, the runner waits
  // for it before the block counts as finished. Wrapping the call in braces without a return would
  // lose that.
  after(() => service.close());

  /** The body as the app sends it: its common fields, then the row's fields. */
  function bodyOf(endpoint: EndpointName, fields: Record<string, unknown>, caller: Caller): Record<string, unknown> {
    // Registration has a form of its own, so its rows state just what differs from a full one: {
    // salutation: 'Sir' } tests the salutation while the rest stays as the app would send it. The
    // common fields below are not added here. A fault in one of them, such as lang: 7, still
    // reaches the form through the fields.
    if (endpoint === 'register_user_v2') return registration(fields);
    // The row's fields are spread last, so they win over the common ones: { lang: 7 } replaces
    // 'en', and { enc_uid: null } replaces the demo member's id. For a caller of 'none' the first
    // spread receives false, which adds nothing, so the body carries no enc_uid. Moving the fields
    // to the front would undo the cases that test common fields.
    return { ...(caller !== 'none' && { enc_uid: demo.encUid }), lang: 'en', from_corp: 'lunda', ...fields };
  }

  // Makes one call and returns status, message and first marked field, in the order of the last
  // entries of a row. The body passes through bodyOf first, then receives a hash if the caller is
  // 'gate', and is posted with or without a token. It must run inside a test, because it reads the
  // demo session that the hook sets.
  async function send(endpoint: EndpointName, fields: Record<string, unknown>, caller: Caller) {
    // For endpoints other than registration this is a new object on each call. The hash written to
    // it in the next step therefore does not end up in the table's own row, which badBody may hand
    // out again for another test.
    const body = bodyOf(endpoint, fields, caller);
    // Each call fetches its own hash because a hash is spent by the call that brings it, even when
    // that call is refused. A hash kept for several rows would work for the first and then mark
    // verification_hash for the others. This line also overwrites a hash given in the fields, so
    // rows that test a bad hash, such as 'not-a-hash', have to use 'member'.
    if (caller === 'gate') body.verification_hash = await demo.verificationHash();
    // A 'member' and a 'gate' caller send the same token; they differ only in the hash added
    // before. A caller of 'none' passes undefined in its place, which goes with the enc_uid left
    // out by bodyOf.
    const answer = await service.post(endpoint, body, caller === 'none' ? undefined : demo.token);
    // Only the first error counts, so the order in which the service reports its errors is tested
    // too. The row 'new password missing' sends no confirmation either, yet it expects
    // new_password to be marked first. For an answer without errors, such as a success or a 401,
    // the optional chaining gives undefined, which equals the field that such a row leaves out.
    return [answer.status, answer.body.message, answer.body.errors?.[0]?.field];
  }

  // Registers a separate test for each row, so one wrong message does not hide the rows after it.
  // The loop itself runs while the block is being read and just stores the row's values. The calls
  // are made later, when the session is there.
  for (const [endpoint, name, fields, caller, status, message, field] of ROWS) {
    // The endpoint goes in front because row names repeat: 'PIN missing' stands in the table for
    // both create_pin and validate_pin. Within one endpoint the name should differ from row to
    // row, or a failure in the report cannot be traced to its row.
    test(`${endpoint}: ${name}`, async () => {
      // The comparison is strict, so status, wording and field must match exactly. In the row 'PIN
      // of seven digits', '1234567' breaks both the length and the six-digit rule, and the
      // expected result is [422, 'The PIN field may not be longer than 6 characters.', 'pin']: the
      // length is reported. 'PIN of five digits' passes the length check and gets 'The PIN must be
      // 6 digits.' instead.
      assert.deepEqual(await send(endpoint, fields, caller), [status, message, field]);
    });
  }

  // Every endpoint of the contract, with its first bad body of the table (or none): the common fields are
  // checked first, then the bearer token, then the PIN gate, and only then the endpoint's own fields.
  const badBody = (endpoint: EndpointName): Record<string, unknown> => ROWS.find((row) => row[0] === endpoint)?.[2] ?? {};
  // Walks the contract and not the table, so a new endpoint gets its order tests without being
  // added here. If it has no row, badBody gives an empty body. The cast is needed because
  // Object.entries types its keys as plain strings, while send and badBody take an EndpointName.
  for (const [name, endpoint] of Object.entries(endpoints) as [EndpointName, (typeof endpoints)[EndpointName]][]) {
    // Gives each endpoint the least it needs to get past the token check. A gated endpoint also
    // gets 'member' here and so arrives without a fresh hash. That way the next test shows that a
    // common field is refused ahead of the PIN gate as well as ahead of the endpoint's own fields.
    const caller: Caller = endpoint.access === 'open' ? 'none' : 'member';
    // Registered for each endpoint, open or not, since the common fields are checked on the way in
    // to all of them. An endpoint that skipped this check would answer with its own first error,
    // or even succeed, and fail here by name.
    test(`${name}: a common field of the wrong type comes first`, async () => {
      // The body holds two faults where the endpoint has a row, and the answer must name lang.
      // Take validate_pin: its first bad body is {}, which alone would mark pin, but with lang: 7
      // added the expected field is lang. The wrong value is spread last so that no row can
      // replace it.
      assert.deepEqual(await send(name, { ...badBody(name), lang: 7 }, caller), [422, 'The lang field must be a text.', 'lang']);
    });
    // Endpoints with open access have no token to miss, so this test would expect a 401 that they
    // do not give. Login and registration rows, for example, are sent by a caller of 'none' and
    // reach the checks of their own fields.
    if (endpoint.access === 'member') {
      // Keeps a caller who is not signed in from learning anything about the fields. If the token
      // were checked later, this call would get a 422 for the bad field instead of the 401.
      test(`${name}: without a token, the token comes before the fields`, async () => {
        // The caller 'none' drops both the token and the enc_uid, while the body keeps its own
        // fault. For create_pin the first bad body lacks the PIN, which gives a signed-in member a
        // 422 on pin; here the same body must give the 401. The added undefined stands for the
        // missing field, so that three values meet three.
        assert.deepEqual(await send(name, badBody(name), 'none'), [...UNAUTHENTICATED, undefined]);
      });
    }
    // Read from the contract, so an endpoint that gains or loses its gate there gains or loses
    // this test too. Its rows in the table need the matching change of caller: without a hash, a
    // 'member' row would stop at the gate and not reach the field it tests.
    if (endpoint.pinGate) {
      // The order matters to the member: the PIN is asked for before the service says anything
      // about the rest of the form. A gate that ran after the fields would return the field error
      // from the body instead.
      test(`${name}: without a hash, the PIN gate comes before the fields`, async () => {
        // Some rows carry a hash of their own, such as 'not-a-hash'. Left in, it would count as a
        // wrong hash and draw the message about an expired confirmation, not the one expected for
        // a missing hash. Setting it to undefined takes it out of the body, and the other faults
        // of the row stay.
        const fields = { ...badBody(name), verification_hash: undefined };
        // The caller has to be 'member', because 'gate' would make send put a fresh hash over the
        // undefined one. For fund_int_user_int_remit_user the first bad body lacks the currency,
        // yet the expected field is verification_hash: the gate answered first.
        assert.deepEqual(await send(name, fields, 'member'), [...NO_HASH]);
      });
    }
  }

  // Laid out like a row without its endpoint, since these cases go to one and the same endpoint.
  // The two signed-out cases expect 422 and not 401, which shows that common fields are checked
  // before the token. In the last case null replaces the values that bodyOf filled in, and the
  // call succeeds, so null is accepted for each of the three. It names no field, which matches the
  // undefined that send returns for a success.
  const COMMON: [name: string, body: Record<string, unknown>, caller: Caller, status: number, message: string, field?: string][] = [
    ['enc_uid a number, signed out', { enc_uid: 5 }, 'none', 422, 'The enc_uid field must be a text.', 'enc_uid'],
    ['from_corp too long', { from_corp: long(65) }, 'member', 422, 'The from_corp field may not be longer than 64 characters.', 'from_corp'],
    ['lang a record, signed out', { lang: { code: 'en' } }, 'none', 422, 'The lang field must be a text.', 'lang'],
    ['common fields null', { enc_uid: null, lang: null, from_corp: null }, 'member', 200, 'Success'],
  ];
  // The entries are taken apart by position, as in the loop over the table but without a leading
  // endpoint. A new case has to keep that order: name, fields, caller, status, message and, for a
  // refusal, the field.
  for (const [name, fields, caller, status, message, field] of COMMON) {
    // The prefix keeps these names apart from the tests of the contract loop, which also deal with
    // a common field but put the endpoint's name in front.
    test(`common fields: ${name}`, async () => {
      // This endpoint suits the purpose because it needs no field of its own: the case with null
      // values gets a 200 from a signed-in member. A refusal here can therefore be put down to the
      // common field that the case changed.
      assert.deepEqual(await send('get_user_balances', fields, caller), [status, message, field]);
    });
  }

  // The requests carry no token, yet the expected status is 422 and not 401. That difference is
  // what proves the order: the shape of the body is judged before anyone asks who is calling.
  test('a body that is not a record is refused before the token is read', async () => {
    // Each payload is valid JSON, so parsing succeeds and the refusal has to come from the check
    // on the shape. The list is the case most easily let through, because typeof gives 'object'
    // for an array just as it does for a record.
    for (const payload of ['[]', '"text"', '7']) {
      // Goes to the app directly because the payload is a finished JSON text that must arrive
      // unchanged, with no common fields merged in. The content type is set by hand, since a plain
      // string does not tell the server that it holds JSON. The path has to be written in full
      // here, which the other tests leave to the helper.
      const response = await service.app.inject({ method: 'POST', url: '/api/v1/get_user', headers: { 'content-type': 'application/json' }, payload });
      // The payload is passed as the assertion's message, so a failure tells which of the three
      // bodies was accepted. They share one test, and the first that fails stops the ones after
      // it.
      assert.equal(response.statusCode, 422, payload);
      // The message is compared as well because a 422 alone would also fit a refused field. This
      // wording shows that the body as a whole was turned down and that no single field was looked
      // at.
      assert.equal(response.json().message, 'The request body must be a JSON object.');
    }
  });

  // Both the token and the enc_uid are genuine here, but they belong to different members. The
  // service must notice that they do not match, or a signed-in member could act under the id of
  // another.
  test("another member's enc_uid is refused before the fields", async () => {
    // The page name with a blank is a known fault: in the table it gives a 422 on page_name. It is
    // sent along so that the answer shows which check ran first. The call bypasses send and so
    // leaves out lang and from_corp, which does not get in the way of the expected refusal.
    const answer = await service.post('get_user_ads', { enc_uid: other.encUid, page_name: 'home page' }, demo.token);
    // A 403 sets this apart from the 401 for a caller who is not signed in: the token was
    // accepted, and the id beside it was not. The field is left out of the comparison, so this
    // test makes no promise about it.
    assert.deepEqual([answer.status, answer.body.message], [403, 'This request does not belong to the signed-in member.']);
  });

  // Pins down that a PIN confirmation covers one attempt and not one success. The app must ask for
  // the PIN again after a refused form, and helpers that send several gated calls need a new hash
  // for each.
  test('a hash is spent by a call whose fields are then refused', async () => {
    // Taken once and kept, unlike in send, which fetches a new one per call. Both calls below have
    // to bring this same value, or the second would pass the gate and prove nothing.
    const hash = await demo.verificationHash();
    // The amount of 0 is refused after the gate has been passed, so no money moves while the hash
    // is used up. The currency is given because it is checked as well, and a missing one would put
    // another field first.
    const refused = await demo.call('fund_int_user_int_remit_user', { currency: 'SGD', amount: 0, verification_hash: hash });
    // Shows that the hash was good when first used: the error is about the amount, so the gate had
    // let the call through. Without this step, a hash that was invalid from the start would make
    // the test pass for the wrong reason.
    assert.equal(refused.body.errors?.[0]?.field, 'amount');
    // Repeats the first call with an identical body, the faulty amount included. What has changed
    // in between is that the hash was used once, so a different answer can be put down to that.
    const again = await demo.call('fund_int_user_int_remit_user', { currency: 'SGD', amount: 0, verification_hash: hash });
    // The status is 422 for both calls, so the field is what tells them apart. It moves from
    // amount to verification_hash, although the amount is still 0: the spent hash stops the call
    // at the gate, before its own fields are read.
    assert.deepEqual([again.status, again.body.errors?.[0]?.field], [422, 'verification_hash']);
  });
});
