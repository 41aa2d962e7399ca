// Access: sign-in, registration, password reset and token renewal.
import { confirmed, email, newPassword, oneOf, optionalText, optionalTypedText, phoneDigits, refuse, text, typedText } from '../fields.ts';
import { SALUTATIONS } from '../rules.ts';
import { z } from '../zod.ts';

const password = () => text({ max: 128 });
/** The device's push id, kept with the sign-in. */
const onesignalId = () => optionalText({ max: 64 });

export const loginByEmail = z.object({
  email: text({ max: 191 }),
  password: password(),
  get_otp: optionalText({ max: 1 }),
  onesignal_id: onesignalId(),
});
export const loginByMobile = z.object({
  mobile_country_code: phoneDigits(4),
  mobile_no: phoneDigits(15),
  password: password(),
  get_otp: optionalText({ max: 1 }),
  onesignal_id: onesignalId(),
});
export const registerUserV2 = confirmed(
  {
    salutation: oneOf(SALUTATIONS),
    first_name: typedText({ max: 50 }),
    last_name: typedText({ max: 50 }),
    preferred_name: optionalTypedText({ max: 22 }),
    mobile_country_code: phoneDigits(4),
    // Leading zeros are not part of the number: "000" is no number at all.
    mobile_no: phoneDigits(15).check((ctx) => {
      if (/^0*$/.test(ctx.value)) refuse(ctx, () => 'Please enter a mobile number.');
    }),
    email: email(),
    nationality: typedText({ max: 64 }),
    corporate_code: typedText({ max: 50 }),
    referral_code: optionalTypedText({ max: 32 }),
    password: newPassword(),
    password_confirmation: optionalText({ max: 64 }),
    onesignal_id: onesignalId(),
  },
  'password',
  'password_confirmation',
);
export const forgotPassword = z.object({ email: text({ max: 191 }) });
// The app sends the expired bearer token and { enc_uid } alone.
export const refreshToken = z.object({ enc_uid: text({ max: 64 }) });
