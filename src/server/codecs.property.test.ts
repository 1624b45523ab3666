/*
 * Runs the byte codecs and `bodyText` on generated text and bytes and compares them with Node's
 * Buffer and strict TextDecoder. The seed is fixed, so each run draws the same cases. Text
 * generators feed the encoder and the round trip, while byte generators mix random bytes with
 * near-valid UTF-8 so that both acceptance and refusal are reached. Failures are reduced to a
 * plain marker by `decoded`, which lets two decoders be compared whether they return or throw. The
 * last group builds content-type headers and expects `bodyText` to pick the matching decoder.
 */
import fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { bodyText, charsetOf } from './api';
import {
  decodeAscii,
  decodeLatin1,
  decodeUtf8,
  decodeUtf8ByHand,
  DecodeError,
  encodeBase64,
  encodeUtf8,
} from './codecs';

// The byte codecs against Node's own, on any text and any bytes.

fc.configureGlobal({ seed: 0xc0dec, numRuns: 300 });

/** Any UTF-16 text: paired and lone surrogates alike. */
const anyText = fc.string({ unit: fc.nat(0xffff).map((u) => String.fromCharCode(u)), maxLength: 40 });
/**
 * Whole code points, no lone surrogates. Units drawn singly in `anyText` seldom form a pair, so
 * this is what exercises the four-byte form.
 */
const anyCodePoints = fc.string({ unit: 'binary', maxLength: 40 });

/** The text with each lone surrogate replaced by U+FFFD, as UTF-8 cannot hold one. */
const wellFormed = (text: string): string =>
  text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

/**
 * `fatal` makes malformed bytes throw instead of turning into U+FFFD, and `ignoreBOM` keeps a
 * leading U+FEFF in the text. Without the second, inputs starting with ef bb bf would disagree
 * with our decoders.
 */
const nodeUtf8 = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
/** Node's strict decoder, the reference, failing as ours do. */
const nodeDecode = (bytes: Uint8Array): string => {
  try {
    return nodeUtf8.decode(bytes);
  } catch {
    // The offset is a filler: `decoded` drops it, so no comparison sees -1.
    throw new DecodeError('UTF-8', -1);
  }
};

/** The outcome of a decoding: its text, or that it failed with a DecodeError (anything else is thrown on). */
function decoded(decode: (bytes: Uint8Array) => string, bytes: Uint8Array): { text: string } | 'fails' {
  try {
    return { text: decode(bytes) };
  } catch (error) {
    // Only a DecodeError counts as a refusal; a RangeError or TypeError inside a decoder must fail
    // the test, not pass as agreement.
    if (error instanceof DecodeError) return 'fails';
    throw error;
  }
}

/**
 * Bytes that are mostly UTF-8: encoded code points at the edges of each form,
 * cut off or not, mixed with the bytes that no form may hold or start with.
 */
const edgeCodePoint = fc.constantFrom(
  0,
  0x7f,
  0x80,
  0x7ff,
  0x800,
  0xd7ff,
  0xe000,
  0xfeff,
  0xfffd,
  0xffff,
  0x10000,
  0x10ffff,
);
/**
 * Half the draws are edges, since an even spread over 0x110000 values would hardly ever hit 0x7ff
 * or 0x800.
 */
const codePoint = fc.oneof(edgeCodePoint, fc.integer({ min: 0, max: 0x10ffff }));
const fragment = fc.oneof(
  fc.tuple(codePoint, fc.nat(3)).map(([cp, cut]) => {
    // A cut of 0 keeps the whole character, and 1 to 3 keep that many leading bytes: U+10FFFF with
    // a cut of 2 leaves f4 8f. Surrogate values are swapped for U+FFFD here because their byte
    // forms are listed separately below.
    const whole = Buffer.from(String.fromCodePoint(cp >= 0xd800 && cp <= 0xdfff ? 0xfffd : cp), 'utf8');
    return [...whole.subarray(0, cut === 0 ? whole.length : Math.min(cut, whole.length))];
  }),
  fc.constantFrom(0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff).map((b) => [b]),
  // Surrogates, overlong forms and values past U+10FFFF written out in full.
  fc.constantFrom(
    [0xed, 0xa0, 0x80],
    [0xed, 0xbf, 0xbf],
    [0xe0, 0x9f, 0xbf],
    [0xf0, 0x8f, 0xbf, 0xbf],
    [0xf4, 0x90, 0x80, 0x80],
    [0xc0, 0xaf],
  ),
);
/**
 * `maxLength` counts fragments, not bytes; at up to four bytes each, 3000 fragments can reach
 * 12000 bytes.
 */
const utf8ish = (maxLength: number) => fc.array(fragment, { maxLength }).map((parts) => Uint8Array.from(parts.flat()));

describe('UTF-8', () => {
  it('encodes any text as Node does, a lone surrogate as U+FFFD', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyCodePoints), (text) => {
        expect(Buffer.from(encodeUtf8(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
      }),
    );
  });

  it('decodes what it encodes back to the text, lone surrogates replaced', () => {
    fc.assert(
      fc.property(fc.oneof(anyText, anyCodePoints), (text) => {
        // For example, a lone d800 followed by "a" encodes as ef bf bd 61 and comes back as U+FFFD
        // and "a".
        const bytes = encodeUtf8(text);
        expect(decodeUtf8(bytes)).toBe(wellFormed(text));
        expect(decodeUtf8ByHand(bytes)).toBe(wellFormed(text));
      }),
    );
  });

  it('decodes any bytes by hand as the engine does: the same text, or both fail', () => {
    // `decodeUtf8` is compared too because it retries by hand after an engine failure: if the hand
    // decoder accepted such bytes, the refusal would be lost.
    const agree = (bytes: Uint8Array) => {
      const engine = decoded(nodeDecode, bytes);
      expect(decoded(decodeUtf8ByHand, bytes)).toEqual(engine);
      expect(decoded(decodeUtf8, bytes)).toEqual(engine);
    };
    // Purely random bytes tend to break early, so the second property uses near-valid input to get
    // deeper into the decoder.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), agree));
    fc.assert(fc.property(utf8ish(24), agree));
    // Past one chunk of the hand decoder, with its edge falling anywhere in a character.
    fc.assert(fc.property(utf8ish(3000), agree), { numRuns: 40 });
  });
});

describe('Base64', () => {
  it('encodes any bytes as Node does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }),
    );
  });
});

describe('ISO-8859-1 and US-ASCII', () => {
  // The longer arrays need one to three of the 4096-byte slices `decodeLatin1` works in, so a byte
  // lost or repeated at a slice edge would show.
  const bytes = fc.oneof(fc.uint8Array({ maxLength: 64 }), fc.uint8Array({ minLength: 4000, maxLength: 9000 }));

  it('decodes every byte as the code point of its value', () => {
    fc.assert(
      fc.property(bytes, (b) => {
        const text = decodeLatin1(b);
        expect(text).toBe(Buffer.from(b).toString('latin1'));
        expect(text.length).toBe(b.length);
      }),
      { numRuns: 100 },
    );
  });

  it('decodes ASCII as ISO-8859-1 does, and fails at the first byte above 0x7f', () => {
    const mostlyAscii = fc
      .uint8Array({ max: 0x7f, maxLength: 64 })
      .chain((b) =>
        fc.tuple(fc.constant(b), fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0x80, max: 0xff })), { maxLength: 2 })),
      );
    fc.assert(
      fc.property(mostlyAscii, ([ascii, changes]) => {
        const b = Uint8Array.from(ascii);
        // Positions are any natural number, wrapped to the length: 23 in a 10-byte array changes
        // index 3. An empty array is skipped, as a remainder by 0 is NaN.
        if (b.length > 0) for (const [at, byte] of changes) b[at % b.length] = byte;
        const first = b.findIndex((x) => x > 0x7f);
        if (first < 0) {
          expect(decodeAscii(b)).toBe(decodeLatin1(b));
        } else {
          // The error's message holds charset and offset, so this checks the reported position as
          // well as the failure.
          expect(() => decodeAscii(b)).toThrow(new DecodeError('US-ASCII', first));
        }
      }),
    );
  });
});

describe('the body text of a reply', () => {
  const LABELS: [string, (b: Uint8Array) => string][] = [
    ['utf-8', decodeUtf8],
    ['utf8', decodeUtf8],
    ['us-ascii', decodeAscii],
    ['ascii', decodeAscii],
    ['iso-8859-1', decodeLatin1],
    ['iso8859-1', decodeLatin1],
    ['iso_8859-1', decodeLatin1],
    ['latin1', decodeLatin1],
    ['l1', decodeLatin1],
  ];
  const known = new Set(LABELS.map(([label]) => label));
  // Draws one boolean per character, hence the equal minimum and maximum length.
  const anyCase = (label: string) =>
    fc
      .array(fc.boolean(), { minLength: label.length, maxLength: label.length })
      .map((upper) => [...label].map((ch, i) => (upper[i] ? ch.toUpperCase() : ch.toLowerCase())).join(''));
  /** The charset parameter, written any of the ways a server might: quoted or not, spaced, among others. */
  const contentType = (label: fc.Arbitrary<string>) =>
    fc
      .tuple(label, fc.boolean(), fc.constantFrom('', ' ', '  '), fc.constantFrom('', '; q=1'), anyCase('charset'))
      .map(
        ([l, quoted, pad, more, name]) => `application/json${more};${pad}${name}${pad}=${pad}${quoted ? `"${l}"` : l}`,
      );

  it('decodes by the charset the reply names, in any case and quoting', () => {
    // Label and decoder are drawn as one pair, so the expected decoder always belongs to the
    // header generated.
    const named = fc
      .constantFrom(...LABELS)
      .chain(([label, decode]) => fc.tuple(contentType(anyCase(label)), fc.constant(decode)));
    fc.assert(
      fc.property(named, fc.oneof(fc.uint8Array({ maxLength: 32 }), utf8ish(12)), ([type, decode], b) => {
        // Outcomes are compared, not just texts: bytes that are invalid for the named charset must
        // fail in `bodyText` too, with no fallback to ISO-8859-1.
        expect(decoded((x) => bodyText({ headers: { 'content-type': type }, bodyBytes: x }), b)).toEqual(
          decoded(decode, b),
        );
      }),
    );
  });

  it('decodes as ISO-8859-1 when the reply names no charset or another', () => {
    // A semicolon would end the parameter and could start another. The rest of the filter drops
    // spellings of a known label, such as "UTF-8" in quotes, which trims, lowercases and unquotes
    // to utf-8.
    const other = fc.string({ maxLength: 12 }).filter(
      (l) =>
        !l.includes(';') &&
        !known.has(
          l
            .trim()
            .toLowerCase()
            .replace(/^"(.*)"$/, '$1'),
        ),
    );
    // `__proto__`, `constructor` and `toString` exist on every plain object, so a careless table
    // lookup would find something for them. The real charsets here must also read as ISO-8859-1:
    // byte 0x80 under windows-1252 gives U+0080, not the euro sign.
    const types = fc.oneof(
      contentType(fc.oneof(other, fc.constantFrom('__proto__', 'constructor', 'toString', 'windows-1252', 'utf-16'))),
      fc.constantFrom('application/json', 'text/plain;', ''),
    );
    fc.assert(
      fc.property(types, fc.uint8Array({ maxLength: 32 }), (type, b) => {
        // An unknown label may be reported as itself or as null, but not as a known one.
        if (charsetOf(type) !== null) expect(known.has(charsetOf(type) as string)).toBe(false);
        expect(bodyText({ headers: { 'content-type': type }, bodyBytes: b })).toBe(decodeLatin1(b));
      }),
    );
  });
});
