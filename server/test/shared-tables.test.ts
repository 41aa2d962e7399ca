import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { countries } from '../../src/data/countries.ts';
import { COUNTRY_NAMES } from '../src/reference/countries.ts';

// The app and the service each keep a copy of what they share; these tests hold the two to one table.

describe('tables shared with the app', () => {
  test("the service's country codes and names are the app's country list", () => {
    assert.deepEqual(
      [...COUNTRY_NAMES].map(([code, description]) => ({ code, description })),
      countries.map(({ code, description }) => ({ code, description })),
    );
  });
});
