/**
 * 128 random bits as 32 hex digits. `crypto.getRandomValues`, unlike `randomUUID`, works on pages
 * served without HTTPS too (a phone trying the game over the local network).
 */
export function randomGameId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
