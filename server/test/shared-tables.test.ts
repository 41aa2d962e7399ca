import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import ts from 'typescript';
import { countries } from '../../src/data/countries.ts';
import { COUNTRY_NAMES } from '../src/reference/countries.ts';
import { passwordProblem } from '../src/http/fields.ts';

// The app and the service each keep a copy of what they share; these tests hold the two to one table.
const APP = join(import.meta.dirname, '..', '..', 'src');

describe('tables shared with the app', () => {
  test("the service's country codes and names are the app's country list", () => {
    assert.deepEqual(
      [...COUNTRY_NAMES].map(([code, description]) => ({ code, description })),
      countries.map(({ code, description }) => ({ code, description })),
    );
  });

  test("the service refuses exactly the passwords that break the app's rules, with the first rule's reason", () => {
    // The app's rule checks, read from its source (the module itself draws React Native views).
    const source = readFileSync(join(APP, 'screens', 'access', 'passwordRules.tsx'), 'utf8');
    const block = /const breaks[^\n]* = (\{[\s\S]*?\n\});/.exec(source)?.[1];
    assert.ok(block, 'the rule table of the app');
    const js = ts.transpileModule(`result = ${block};`, { compilerOptions: { target: ts.ScriptTarget.ES2022 } }).outputText;
    const context: { result?: Record<string, (p: string) => boolean> } = {};
    runInNewContext(js, context);
    const appRules = context.result ?? {};
    const order = [...source.matchAll(/PASSWORD_RULES = \[([^\]]*)\]/g)][0]?.[1]?.match(/'[^']+'/g)?.map((r) => r.slice(1, -1)) ?? [];
    assert.deepEqual(order, Object.keys(appRules));

    // The service's reason for each rule, in the app's order.
    const reasons: Record<string, string> = {
      'min-8': 'Minimum 8 characters.',
      'max-16': 'Maximum 16 characters.',
      'rules-mix-chars': 'Must contain at least 1 uppercase and lowercase character.',
      'rules-number': 'Must contain at least 1 number.',
      'rules-mix-chars-special': 'Must contain at least 1 special character which is ($%*#@) only.',
    };
    const passwords = ['Ab1@', 'Abcdefg1@', 'Abcdefgh1@abcdefg', 'abcdefg1@', 'ABCDEFG1@', 'Abcdefgh@', 'Abcdefgh1', 'Abcdefgh1!', 'Ab1@ x!yz', 'Ünïcödé1@a', '1234567@Aa', 'Ab1$Ab1%Ab1*Ab1#'];
    for (const password of passwords) {
      const broken = order.find((rule) => appRules[rule]?.(password));
      assert.equal(passwordProblem(password), broken === undefined ? undefined : reasons[broken], password);
    }
  });
});
