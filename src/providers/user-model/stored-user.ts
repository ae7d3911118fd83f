import { isRecord, type StoredUser } from '../records';

/** The only key the app writes to local storage. */
export const STORED_USER_KEY = 'vemo_users';

/** The stored record, read afresh; a text that is not a JSON object counts as no record. */
export function readStoredUser(): StoredUser | undefined {
  let text: string | null;
  try {
    text = localStorage.getItem(STORED_USER_KEY);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as StoredUser) : undefined;
  } catch {
    return undefined;
  }
}

/** Replaces the whole record with the answer as the backend sent it. */
export function writeStoredUser(user: StoredUser): void {
  localStorage.setItem(STORED_USER_KEY, JSON.stringify(user));
}

export function removeStoredUser(): void {
  localStorage.removeItem(STORED_USER_KEY);
}

/**
 * Avatar rule, step 1: the social network's public picture of a non-empty `username`, else the
 * default picture. The username is percent-encoded so that it stays one path segment.
 */
export function avatarFor(user: StoredUser, pictureBase: string): string {
  const username = user.username;
  if (username === undefined || username === null || username === '') return DEFAULT_AVATAR;
  return `${pictureBase}${encodeURIComponent(String(username))}/picture?type=large`;
}

export const DEFAULT_AVATAR = 'assets/imgs/user-avatar.svg';
