// The checks the browser's unlock makes on an authenticator's answer. There is no server to
// hold a public key, so what is checked is that the answer is to this page's fresh challenge
// and that the authenticator verified her (the user-verified flag), not only her presence.

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
/** The flags byte follows the 32-byte hash of the relying party's id. */
const FLAGS_OFFSET = 32;

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export interface AuthenticatorAnswer {
  clientDataJSON: ArrayBuffer;
  authenticatorData: ArrayBuffer;
}

export interface ExpectedAnswer {
  type: 'webauthn.create' | 'webauthn.get';
  challenge: Uint8Array;
  origin: string;
}

/** True when the answer is to this challenge, from this page, with her verified. */
export function answerVerifiesHer(answer: AuthenticatorAnswer, expected: ExpectedAnswer): boolean {
  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(new TextDecoder().decode(answer.clientDataJSON)) as typeof client;
  } catch {
    return false;
  }
  const data = new Uint8Array(answer.authenticatorData);
  if (data.length <= FLAGS_OFFSET) return false;
  const flags = data[FLAGS_OFFSET];
  return (
    client.type === expected.type &&
    client.challenge === toBase64Url(expected.challenge) &&
    client.origin === expected.origin &&
    (flags & USER_PRESENT) !== 0 &&
    (flags & USER_VERIFIED) !== 0
  );
}
