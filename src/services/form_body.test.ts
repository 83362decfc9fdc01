// The request bodies were built by qs before; every body must stay byte for byte the same.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import qs from 'qs';
import { formBody, type FormFields, type FormValue } from './form_body';

const before = (fields: FormFields) =>
  qs.stringify(fields, { arrayFormat: 'indices', format: 'RFC1738', charset: 'utf-8' });

// Any UTF-16 code unit, lone surrogates included, plus the characters encoders disagree on.
const unit = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  fc.constantFrom(' ', '*', '~', '(', ')', '!', "'", '+', '%', '&', '=', '[', ']', '\uD83D\uDE97'),
);
const text = fc.string({ unit, maxLength: 12 });
const value: fc.Arbitrary<FormValue> = fc.letrec<{ v: FormValue }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(text, tie('v'), { maxKeys: 3 }),
  ),
})).v;

describe('formBody', () => {
  it('writes what qs wrote for any fields', () => {
    fc.assert(
      fc.property(fc.dictionary(text, value, { maxKeys: 5 }), (fields) => {
        expect(formBody(fields)).toBe(before(fields));
      }),
      { numRuns: 2000 },
    );
  });

  it.each<[string, FormFields, string]>([
    ['spaces and kept marks', { n: 'a b-._~()' }, 'n=a+b-._~()'],
    ['marks the platform keeps', { n: "*!'" }, 'n=%2A%21%27'],
    [
      'nested lists and records',
      { q: [{ id: '1', ok: '0' }], e: [] },
      'q%5B0%5D%5Bid%5D=1&q%5B0%5D%5Bok%5D=0',
    ],
    ['a lone surrogate and a car', { t: '\uD800\uD83D\uDE97' }, 't=%EF%BF%BD%F0%9F%9A%97'],
  ])('%s', (_, fields, body) => {
    expect(formBody(fields)).toBe(body);
    expect(before(fields)).toBe(body);
  });
});
