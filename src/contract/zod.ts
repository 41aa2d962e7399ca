// The schema library, configured once for every side that reads the contract. `jitless`: no schema is
// compiled to code at run time, so parsing takes the same interpreted path on Hermes, in a browser under
// a strict content policy and in the member service. The service keeps it too: compiled, its largest body
// (two addresses) parses in 0.6 µs instead of 1.2, about 1 % of the request, which does not pay for a second
// setting and a second path to test.
import { z } from 'zod';

z.config({ jitless: true });

export { z };
