// The schema library, configured once for every side that reads the contract. `jitless`: no schema is
// compiled to code at run time, so parsing takes the same interpreted path on Hermes, in a browser under
// a strict content policy and in the member service.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
