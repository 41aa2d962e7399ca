// Every endpoint of the member service: what it takes, what it answers, and who may call it. The app, the
// service and both test suites read this one table.
import * as answers from './answers/index.ts';
import * as bodies from './bodies/index.ts';
import { member, open } from './endpoint.ts';
import type { z } from './zod.ts';

/**
 * Each key is the endpoint's name, and each value ties one body schema to one answer schema.
 * `open` and `member` set `access`, and their return types keep it as the literal 'open' or
 * 'member'. `pinGate` is false unless an entry passes the option: `credit_p2p` comes out as access
 * 'member' with `pinGate` true, `get_user` as 'member' with false. An entry that should need a
 * fresh `verification_hash` must therefore say so itself, since leaving the option out raises no
 * type error. `as const` makes the entries readonly to the compiler only; nothing freezes the
 * object at run time.
 */
export const endpoints = {
  // access
  login_by_email: open('Signs in by e-mail address and password; answers the member id and a bearer token.', bodies.loginByEmail, answers.loginByEmail),
  login_by_mobile: open('Signs in by calling code, mobile number and password.', bodies.loginByMobile, answers.loginByMobile),
  register_user_v2: open('Registers a member and signs them in.', bodies.registerUserV2, answers.registerUserV2),
  forgot_password: open('Mails password-reset instructions; answers alike whether or not the address is a member\'s.', bodies.forgotPassword, answers.forgotPassword),
  refresh_token: open('Renews an expired bearer token within its grace window.', bodies.refreshToken, answers.refreshToken),
  // pin
  create_pin: member('Sets the security PIN after the e-mail code.', bodies.createPin, answers.createPin),
  validate_pin: member('Checks the security PIN; answers a verification hash for one protected request.', bodies.validatePin, answers.validatePin),
  forgot_pin: member('Mails PIN-reset instructions.', bodies.forgotPin, answers.forgotPin),
  update_pin: member('Changes the security PIN.', bodies.updatePin, answers.updatePin, { pinGate: true }),
  register_biometric_key: member('Enrols the device secret behind biometric unlock.', bodies.registerBiometricKey, answers.registerBiometricKey, { pinGate: true }),
  remove_biometric_key: member('Drops the member\'s biometric key.', bodies.removeBiometricKey, answers.removeBiometricKey),
  verify_account: member('Answers a verification hash for the enrolled biometric secret.', bodies.verifyAccount, answers.verifyAccount),
  // otp
  get_otp: member('Sends the e-mail code.', bodies.getOtp, answers.getOtp),
  validate_otp: member('Checks the e-mail code.', bodies.validateOtp, answers.validateOtp),
  // profile
  get_user: member('The member record.', bodies.getUser, answers.getUser),
  get_user_balances: member('The member\'s balances, keyed by kind.', bodies.getUserBalances, answers.getUserBalances),
  get_qv_beneficiary_bank_accounts: member('The member\'s beneficiary bank accounts.', bodies.getQvBeneficiaryBankAccounts, answers.getQvBeneficiaryBankAccounts),
  change_password: member('Changes the password and ends the other sessions.', bodies.changePassword, answers.changePassword),
  // addresses
  get_user_address_v2: member('The residential and billing addresses.', bodies.getUserAddressV2, answers.getUserAddressV2),
  update_user_address: member('Saves both addresses at once.', bodies.updateUserAddress, answers.updateUserAddress),
  // closure
  create_user_account_deletion: member('Asks for the account to be deleted after the confirmation period.', bodies.createUserAccountDeletion, answers.createUserAccountDeletion, { pinGate: true }),
  kill_switch: member('Locks the account at once.', bodies.killSwitch, answers.killSwitch, { pinGate: true }),
  // kyc
  get_kyc_onfido_iframe: member('The address of the identity-verification page.', bodies.getKycOnfidoIframe, answers.getKycOnfidoIframe),
  // transactions
  get_transaction_list_v2: member('The history: the newest rows, or every row of a range.', bodies.getTransactionListV2, answers.getTransactionListV2),
  // content
  get_announcement: member('The announcement over the home screen.', bodies.getAnnouncement, answers.getAnnouncement),
  get_user_ads: member('The banners of a page.', bodies.getUserAds, answers.getUserAds),
  get_user_notification: member('The member\'s notifications.', bodies.getUserNotification, answers.getUserNotification),
  read_notification: member('Marks every notification read.', bodies.readNotification, answers.readNotification),
  // wallet
  get_user_spend_limits: member('This month\'s spending limit and what remains of it.', bodies.getUserSpendLimits, answers.getUserSpendLimits),
  fund_int_user_int_remit_user: member('Moves money from the account to the remit wallet.', bodies.fundIntUserIntRemitUser, answers.fundIntUserIntRemitUser, { pinGate: true }),
  // cards
  get_user_cards: member('The member\'s cards and what may still be issued.', bodies.getUserCards, answers.getUserCards),
  get_qv_card: member('One card\'s holder, number and expiry.', bodies.getQvCard, answers.getQvCard, { pinGate: true }),
  get_qv_card_security_code: member('One card\'s security code.', bodies.getQvCardSecurityCode, answers.getQvCardSecurityCode, { pinGate: true }),
  create_qv_card: member('Issues or activates a card.', bodies.createQvCard, answers.createQvCard),
  suspend_block_qv_card: member('Freezes a card.', bodies.suspendBlockQvCard, answers.suspendBlockQvCard),
  reactivate_qv_card: member('Unfreezes a card.', bodies.reactivateQvCard, answers.reactivateQvCard),
  delete_user_card: member('Removes a card.', bodies.deleteUserCard, answers.deleteUserCard),
  set_qv_card_pin: member('Sets a card\'s ATM PIN.', bodies.setQvCardPin, answers.setQvCardPin),
  // topup
  get_qv_virtual_accounts: member('The member\'s virtual bank account for top-ups.', bodies.getQvVirtualAccounts, answers.getQvVirtualAccounts),
  fund_int_user_to_qv_user: member('Moves money from the account to the card wallet.', bodies.fundIntUserToQvUser, answers.fundIntUserToQvUser, { pinGate: true }),
  credit_p2p: member('Sends money to another member.', bodies.creditP2p, answers.creditP2p, { pinGate: true }),
  // banks
  get_qv_bank_codes: member('The banks a beneficiary account may be held at.', bodies.getQvBankCodes, answers.getQvBankCodes),
  create_qv_beneficiary_bank_account: member('Adds a beneficiary bank account.', bodies.createQvBeneficiaryBankAccount, answers.createQvBeneficiaryBankAccount),
  remove_qv_beneficiary_bank_account: member('Removes a beneficiary bank account.', bodies.removeQvBeneficiaryBankAccount, answers.removeQvBeneficiaryBankAccount, { pinGate: true }),
  credit_to_beneficiary_bank_account: member('Withdraws to a beneficiary bank account.', bodies.creditToBeneficiaryBankAccount, answers.creditToBeneficiaryBankAccount, { pinGate: true }),
  fund_qv_user_to_int_user: member('Moves money from the card wallet to the account.', bodies.fundQvUserToIntUser, answers.fundQvUserToIntUser, { pinGate: true }),
  fund_int_user_to_int_corp: member('Moves money to the corporate account.', bodies.fundIntUserToIntCorp, answers.fundIntUserToIntCorp),
  // remittance
  payout_get_country_list: member('The remittance corridors.', bodies.payoutGetCountryList, answers.payoutGetCountryList),
  payout_enquire_quotes: member('A quote for an amount to send or receive.', bodies.payoutEnquireQuotes, answers.payoutEnquireQuotes),
  payout_get_recipients_list: member('The member\'s recipients for a corridor.', bodies.payoutGetRecipientsList, answers.payoutGetRecipientsList),
  payout_get_recipient_form: member('The recipient form of a corridor.', bodies.payoutGetRecipientForm, answers.payoutGetRecipientForm),
  payout_create_recipient_form: member('Adds a recipient from the filled form.', bodies.payoutCreateRecipientForm, answers.payoutCreateRecipientForm),
  payout_update_recipient_status: member('Hides or deletes a recipient.', bodies.payoutUpdateRecipientStatus, answers.payoutUpdateRecipientStatus, { pinGate: true }),
  payout_get_bank_branches: member('The branches of a receiving bank (a recipient form\'s dependency).', bodies.payoutGetBankBranches, answers.payoutGetBankBranches),
  payout_get_summary_preconfirm: member('The order\'s summary before it is confirmed.', bodies.payoutGetSummaryPreconfirm, answers.payoutGetSummaryPreconfirm),
  payout_confirm_order: member('Confirms the order and takes the money.', bodies.payoutConfirmOrder, answers.payoutConfirmOrder, { pinGate: true }),
} as const;

/**
 * Taken from the value, so that each entry keeps its own schema types. Annotating the table as a
 * record of plain `Endpoint` would still compile here, but the names would widen to `string` and
 * the parsed bodies to `unknown`, and the lookups below would stop telling endpoints apart. With
 * the exact type, `BodyOf` of `get_kyc_onfido_iframe` has `dark` as a boolean, because the schema
 * turns an absent or null flag into false, while `SentBodyOf` still lets `dark` be left out or
 * null.
 */
export type Endpoints = typeof endpoints;
/**
 * The union of the table's keys, so adding, renaming or removing an entry changes it with no
 * second list to keep in step, and code that names a removed endpoint stops compiling. The four
 * types below take a name from this union and read that entry's `body` or `datas`, before parsing
 * (`z.input`) or after it (`z.output`). The two sides can differ: for `fund_int_user_to_qv_user`
 * the sent `amount` may be the text "12.5", while the checked body holds the number 1250, which is
 * 12 * 100 + 50 in minor units.
 */
export type EndpointName = keyof Endpoints;

/** The body an endpoint's handler reads, once checked. */
export type BodyOf<N extends EndpointName> = z.output<Endpoints[N]['body']>;
/** The body as it is sent on the wire. */
export type SentBodyOf<N extends EndpointName> = z.input<Endpoints[N]['body']>;
/** The `datas` as the service answers it on the wire: what handlers return and test fixtures hold. */
export type AnswerOf<N extends EndpointName> = z.input<Endpoints[N]['datas']>;
/** The `datas` as the app reads it: the wire shape with the lenient readings applied. */
export type DatasOf<N extends EndpointName> = z.output<Endpoints[N]['datas']>;

/**
 * Narrows a name known only at run time, so that `endpoints[name]` can be indexed once this has
 * answered true. The own-property test matters: with the `in` operator, "toString" or
 * "constructor" would pass through the object's prototype, and the lookup would give a function
 * with no `body` or `access`. The match is exact, so "Get_User" and an empty text both answer
 * false. True says only that the entry exists; whether the call needs a member or the PIN gate is
 * still to be read from the entry's `access` and `pinGate`.
 */
export const isEndpointName = (name: string): name is EndpointName => Object.hasOwn(endpoints, name);
