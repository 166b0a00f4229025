/*
 * Feeds generated tokens and byte sequences to the JWT decoding and checks that it yields an
 * object or null, agrees with Node's strict UTF-8 decoder, and gives back encoded claims
 * unchanged. The generators build on one another: short byte runs are joined into payload bytes,
 * these are encoded into token parts, and the parts are joined into tokens. A fixed table at the
 * end covers known malformed sequences on every run, whatever the generators produce.
 */
import * as fc from "fast-check";
import { TextDecoder } from "node:util";

import { decodeBase64Url } from "../../shared";
import { checkProperty } from "../../testing/fuzz";
import { decodeJwtExpiry, decodeJwtPayload } from "..";

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters. ignoreBOM
 * keeps a leading byte order mark in the text, so the decoder under test must keep it too.
 */
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

function base64Url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString("base64url");
}

/** Node's strict decoder as the reference: the text, or null where it refuses the bytes. */
function referenceText(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

// Byte runs that sit near the edges of UTF-8: any lead byte followed by continuation bytes (overlong
// forms, surrogates, code points past U+10FFFF, cut-off or overrunning sequences), mixed with the
// encodings of real characters and with bytes of any value.
const leadWithContinuations = fc
  .tuple(
    fc.integer({ min: 0xc0, max: 0xff }),
    fc.array(fc.integer({ min: 0x80, max: 0xbf }), { maxLength: 4 }),
  )
  .map(([lead, rest]) => [lead, ...rest]);
/**
 * One character is one code point here, so it encodes to between one and four bytes.
 */
const encodedCharacter = fc
  .string({ unit: "binary", minLength: 1, maxLength: 1 })
  .map((character) => [...Buffer.from(character)]);
const byteRun = fc.oneof(
  leadWithContinuations,
  encodedCharacter,
  fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 3 }),
);
/**
 * Joining runs puts a cut-off sequence directly before other bytes, where a decoder might wrongly
 * read on into the next character.
 */
const bytes = fc.array(byteRun, { maxLength: 8 }).map((runs) => Uint8Array.from(runs.flat()));

const tokenPart = fc.oneof(fc.string(), fc.string({ unit: "binary" }), bytes.map(base64Url));
/**
 * Three shapes: free text, three arbitrary parts, and a properly encoded payload in the middle.
 * The last one reliably gets past the base64url step.
 */
const token = fc.oneof(
  fc.string({ unit: "binary" }),
  fc.tuple(tokenPart, tokenPart, tokenPart).map((parts) => parts.join(".")),
  fc.tuple(tokenPart, bytes.map(base64Url)).map(([head, payload]) => `${head}.${payload}.sig`),
);

describe("JWT payload decoding", () => {
  test("any text decodes to an object or counts as unreadable, and never throws", () => {
    checkProperty(
      "JWT payload of any text",
      fc.property(token, (text) => {
        const payload = decodeJwtPayload(text);
        // typeof gives "object" for null and for lists as well, so both need a check of their own.
        expect(payload === null || (typeof payload === "object" && !Array.isArray(payload))).toBe(
          true,
        );
        const expiry = decodeJwtExpiry(text);
        // A numeric exp can be too large for a Date, whose time is then NaN. Such a token must
        // give null and not an invalid date.
        expect(expiry === null || Number.isFinite(expiry.getTime())).toBe(true);
      }),
    );
  });

  test("payload bytes read as UTF-8 exactly where a strict decoder reads them", () => {
    checkProperty(
      "JWT payload bytes as UTF-8",
      fc.property(bytes, (payload) => {
        // Null on both sides counts as agreement, so refusing valid bytes fails just as accepting
        // malformed ones does.
        expect(decodeBase64Url(base64Url(payload))).toBe(referenceText(payload));
      }),
    );
  });

  test("an encoded payload with a numeric exp comes back whole", () => {
    checkProperty(
      "JWT payload round trip",
      fc.property(
        fc.dictionary(fc.string({ unit: "binary" }), fc.jsonValue()),
        fc.integer({ min: 0, max: 8_000_000_000 }),
        (claims, exp) => {
          // exp is spread last so that a random claim of the same name cannot replace it.
          const payload = { ...claims, exp };
          const text = `h.${Buffer.from(JSON.stringify(payload)).toString("base64url")}.s`;
          // Compared with the payload after its own trip through JSON, because serialising changes
          // some values: -0, for example, becomes 0.
          expect(decodeJwtPayload(text)).toEqual(JSON.parse(JSON.stringify(payload)));
          expect(decodeJwtExpiry(text)?.getTime()).toBe(exp * 1000);
        },
      ),
    );
  });

  // Worked out by hand, F4 90 80 80 would be 0x110000, one past the last code point; C0 AF would
  // be 0x2F, which has a one-byte form; ED A0 80 would be the surrogate D800.
  test.each([
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a lead byte of F7", [0xf7, 0xbf, 0xbf, 0xbf]],
    ["an overlong slash", [0xc0, 0xaf]],
    ["a lone surrogate", [0xed, 0xa0, 0x80]],
    ["a cut-off sequence", [0xe2, 0x82]],
  ])("%s is unreadable", (_case, sequence) => {
    const text = `h.${base64Url(Uint8Array.from(sequence))}.s`;
    expect(() => decodeJwtPayload(text)).not.toThrow();
    expect(decodeJwtPayload(text)).toBeNull();
  });
});
