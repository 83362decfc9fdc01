// The key an account's data on this device (learning memory, outbox, saved test) is kept under.

interface AccountIdentity {
  readonly id: string | null;
  readonly email: string;
}

/**
 * The e-mail address as the service compares it: the key data was kept under before the profile
 * carried the account's id, and the key of a profile without one.
 */
export function emailAccountKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The service's id of the account, so that data neither stays behind when the address changes
 * nor reaches a later account given the same address. A key never contains "@" that way, so it
 * cannot meet an e-mail key.
 */
export function accountKeyOf(user: AccountIdentity): string {
  return user.id !== null ? `id:${user.id}` : emailAccountKey(user.email);
}
