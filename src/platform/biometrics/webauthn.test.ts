/*
 * Checks answerVerifiesHer and the base64url helpers with hand-built answers, without a browser
 * authenticator. clientData() and authData() build the two halves of an answer, and each case
 * alters one thing against the shared expected value.
 */
import { answerVerifiesHer, fromBase64Url, toBase64Url } from './webauthn';

/**
 * Runs 0, 7, 14 up to 217, so every value fits a byte without wrapping.
 */
const challenge = Uint8Array.from({ length: 32 }, (_, index) => index * 7);
const origin = 'http://localhost:8080';
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const clientData = (fields: Record<string, unknown>) =>
  bytes(JSON.stringify({ type: 'webauthn.get', challenge: toBase64Url(challenge), origin, ...fields }));
/** Authenticator data: a 32-byte relying-party hash, the flags byte, a 4-byte counter. */
const authData = (flags: number) => {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
};
const expected = { type: 'webauthn.get', challenge, origin } as const;

describe("the browser's check of an authenticator's answer", () => {
  // 0x05 is present (0x01) plus verified (0x04); the last three rows keep it, so only the altered
  // field can cause the refusal.
  it.each([
    ['present and verified', {}, 0x05, true],
    ['present only (no verification)', {}, 0x01, false],
    ['verified flag without presence', {}, 0x04, false],
    ['an old challenge', { challenge: toBase64Url(new Uint8Array(32)) }, 0x05, false],
    ['another page', { origin: 'https://elsewhere.example' }, 0x05, false],
    ['a registration offered as a sign-in', { type: 'webauthn.create' }, 0x05, false],
  ])('%s: accepted %s', (_name, fields, flags, accepted) => {
    expect(
      answerVerifiesHer({ clientDataJSON: clientData(fields), authenticatorData: authData(flags) }, expected),
    ).toBe(accepted);
  });

  it('refuses client data that is not JSON and authenticator data too short for its flags', () => {
    expect(answerVerifiesHer({ clientDataJSON: bytes('{'), authenticatorData: authData(0x05) }, expected)).toBe(false);
    // 32 bytes end at index 31, so the flags byte at index 32 is missing.
    expect(
      answerVerifiesHer({ clientDataJSON: clientData({}), authenticatorData: new ArrayBuffer(32) }, expected),
    ).toBe(false);
  });

  it('writes ids in base64url without padding and reads them back', () => {
    // The first three bytes give +/+/ in plain base64, hence -_-_; the last two give AAE= and lose
    // the padding.
    const id = Uint8Array.from([251, 255, 191, 0, 1]);
    expect(toBase64Url(id)).toBe('-_-_AAE');
    expect([...fromBase64Url('-_-_AAE')]).toEqual([...id]);
  });
});
