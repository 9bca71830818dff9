/**
 * The address as a URL when it is a web address (http or https), else nothing: other schemes
 * ("intent:", "javascript:", "file:") can act on the phone and are never opened.
 */
export function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    // Not an address at all.
    return undefined;
  }
}
