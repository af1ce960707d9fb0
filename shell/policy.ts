/**
 * The content security policy sent with the index page, by the shell and by the service server alike.
 * Plain http and ws reach only this computer, by the two names a policy can give it (an IPv6 address
 * such as [::1] cannot be written here); the server address check allows no more than that. The
 * page's own origin is reachable too: in the desktop window the page asks the shell there how its
 * downloads ended, and a served page talks to the server that served it.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https: wss: http://localhost:* ws://localhost:* http://127.0.0.1:* ws://127.0.0.1:* data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');
