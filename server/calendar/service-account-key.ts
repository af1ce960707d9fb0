import { createPrivateKey } from 'node:crypto';
import { z } from 'zod';

/** The two parts of a Google service account's JSON key that the calendar robot signs with. */
export interface ServiceAccountKey {
  /** The robot's address: every calendar it uses is shared with it. */
  clientEmail: string;
  /** PEM (PKCS #8) RSA private key. */
  privateKey: string;
}

const KEY_FILE = z.object({
  client_email: z.string().regex(/^[^\s@]+@[^\s@]+$/),
  private_key: z.string().min(1),
});

/** The key in a service account's JSON key file, or null when the text is not one (or its key is not RSA). */
export function parseServiceAccountKey(text: string): ServiceAccountKey | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = KEY_FILE.safeParse(json);
  if (!parsed.success) return null;
  try {
    if (createPrivateKey(parsed.data.private_key).asymmetricKeyType !== 'rsa') return null;
  } catch {
    return null;
  }
  return { clientEmail: parsed.data.client_email, privateKey: parsed.data.private_key };
}
