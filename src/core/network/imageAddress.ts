/**
 * The address a picture is loaded from. A content server with local upload storage answers
 * addresses relative to its own host ("/uploads/cafe.png"); those are resolved against the origin
 * of `baseUrl` (scheme, host and port; any path of the base address is not kept). An absolute
 * address ("https://cdn.example/a.png") is used unchanged, and "" (no picture) stays "".
 */
export function resolveImageAddress(address: string, baseUrl: string): string {
  if (address === '' || /^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  try {
    const origin = new URL(baseUrl).origin;
    if (address.startsWith('//')) return new URL(`${new URL(baseUrl).protocol}${address}`).href;
    return new URL(address.startsWith('/') ? address : `/${address}`, origin).href;
  } catch {
    return address;
  }
}
