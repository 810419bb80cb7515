/*
 * Unlocks with a WebAuthn passkey of the browser's platform authenticator. enrol() creates the
 * passkey and hands back its id as base64url text; verify() takes that id, requests an assertion
 * for it and accepts only the same id with an answer that answerVerifiesHer passes. Each request
 * draws its own random challenge, which is then compared on the page.
 */
import type { BiometricUnlock } from './types';
import { answerVerifiesHer, fromBase64Url, toBase64Url } from './webauthn';

const TIMEOUT_MS = 60_000;
const random = (count: number) => crypto.getRandomValues(new Uint8Array(count));
const hasWebAuthn = () => typeof PublicKeyCredential !== 'undefined' && !!navigator.credentials;

/** A passkey of this browser's platform authenticator that can only be used with her verified. */
async function createPasskey() {
  // Kept in a variable because the same bytes are compared afterwards with the challenge echoed in
  // clientDataJSON.
  const challenge = random(32);
  const credential = await navigator.credentials.create({
    publicKey: {
      rp: { name: 'Brisemy' },
      user: { id: random(16), name: 'Brisemy', displayName: 'Brisemy' },
      challenge,
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
  });
  // create() may resolve to null; the check also narrows the type for the lines below.
  if (!(credential instanceof PublicKeyCredential)) throw new Error('No passkey was made.');
  const response = credential.response as AuthenticatorAttestationResponse;
  const answer = { clientDataJSON: response.clientDataJSON, authenticatorData: response.getAuthenticatorData() };
  if (!answerVerifiesHer(answer, { type: 'webauthn.create', challenge, origin: location.origin })) {
    throw new Error('The passkey was made without verifying her.');
  }
  return toBase64Url(new Uint8Array(credential.rawId));
}

async function checkPasskey(credentialId: string): Promise<boolean> {
  const challenge = random(32);
  const credential = await navigator.credentials.get({
    publicKey: {
      challenge,
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
      userVerification: 'required',
      timeout: TIMEOUT_MS,
    },
  });
  if (!(credential instanceof PublicKeyCredential)) return false;
  // Compared as text, since two byte arrays with equal contents are still different objects.
  if (toBase64Url(new Uint8Array(credential.rawId)) !== credentialId) return false;
  const response = credential.response as AuthenticatorAssertionResponse;
  return answerVerifiesHer(response, { type: 'webauthn.get', challenge, origin: location.origin });
}

export const biometrics = {
  isAvailable: async () => {
    if (!hasWebAuthn()) return false;
    // A rejected query counts as unavailable, so callers get false and not an exception.
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
  },
  // Unlike verify, a cancelled prompt rejects here, so no enrolment is returned without a checked
  // passkey.
  enrol: async () => ({ credentialId: await createPasskey() }),
  // A cancelled or failed check (NotAllowedError) is no unlock: the keypad stays.
  verify: async (credentialId) => (credentialId ? checkPasskey(credentialId).catch(() => false) : false),
} satisfies BiometricUnlock;
