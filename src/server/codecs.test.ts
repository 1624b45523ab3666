/*
 * Fixed examples for UTF-8 decoding, each run through both `decodeUtf8` and the hand decoder, so
 * the two must agree on accepted text and on refusals.
 */
import { decodeUtf8, decodeUtf8ByHand, DecodeError } from './codecs';

const bytes = (...b: number[]): Uint8Array => Uint8Array.from(b);

describe('UTF-8 decoding, with and without the engine decoder', () => {
  // The long text is 15000 UTF-16 units. The hand decoder's second chunk stands at 4095 when a
  // pair arrives and grows to 4097, so the pair is not split.
  it.each<[string, Uint8Array, string]>([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two, three and four byte forms', Buffer.from('é€💪', 'utf8'), 'é€💪'],
    ['a leading byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x31), '\ufeff1'],
    ['text past one chunk, with pairs on its edges', Buffer.from('a💪'.repeat(5000), 'utf8'), 'a💪'.repeat(5000)],
    ['nothing', bytes(), ''],
  ])('reads %s', (_, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
    expect(decodeUtf8ByHand(input)).toBe(text);
  });

  it.each<[string, Uint8Array]>([
    ['a cut sequence', bytes(0x41, 0xc3)],
    ['an overlong form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a lone continuation byte', bytes(0x80)],
  ])('fails on %s', (_, input) => {
    expect(() => decodeUtf8(input)).toThrow(DecodeError);
    expect(() => decodeUtf8ByHand(input)).toThrow(DecodeError);
  });
});
