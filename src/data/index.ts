export type { CodeDescription } from './types';
export { countries } from './countries';
export { countryCodes } from './countryCodes';
export { nationalities } from './nationalities';
