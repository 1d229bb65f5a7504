import type { UserRow } from '../db/users.ts';

const flag = (value: number | null): boolean | null => (value === null ? null : value === 1);

/** The user object of the sign-in, registration and Google sign-in answers; unset fields are null. */
export function signedInUserJson(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    documentId: user.document_id,
    username: user.username,
    email: user.email,
    provider: user.provider,
    confirmed: user.confirmed === 1,
    blocked: user.blocked === 1,
    createdAt: user.created_at,
    updatedAt: user.updated_at,
    publishedAt: user.published_at,
    address: user.address,
    name: user.name,
    lastname: user.lastname,
    country_code_3: user.country_code_3,
    country_name_es: user.country_name_es,
    country_emoji: user.country_emoji,
    phone: user.phone,
    isIBO: flag(user.is_ibo),
    is_automatic: flag(user.is_automatic),
    private_key: user.private_key,
    wallet_payment: user.wallet_payment,
  };
}

/** The answer of a user update: the same record plus "token", which nothing sets (null). */
export function updatedUserJson(user: UserRow): Record<string, unknown> {
  return { ...signedInUserJson(user), token: null };
}
