/*
 * Fails when the endpoint list in the README on disk differs from the one built out of the
 * contract, naming the remedy.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { endpointList, README, withList } from '../scripts/endpoints.ts';

test("the README's endpoint list is the one the contract writes", () => {
  const readme = readFileSync(README, 'utf8');
  assert.ok(readme === withList(readme, endpointList()), 'server/README.md lists other endpoints than the contract: run `npm --prefix server run endpoints`.');
});
