import { SMTPServer, type SMTPServerAddress } from 'smtp-server';

/**
 * For tests: a local mail server on loopback that speaks SMTP as a real one does (EHLO, AUTH PLAIN and
 * LOGIN when it has users, MAIL FROM, RCPT TO, DATA), keeps every mail it takes, and refuses with an
 * SMTP reply when told to.
 */

export interface ReceivedMail {
  from: string;
  to: string[];
  /** The user name the sender signed in with, if any. */
  user: string | undefined;
  subject: string;
  /** The plain-text body, decoded. */
  text: string;
  raw: string;
}

export interface SmtpRefusal {
  code: number;
  message: string;
}

export interface SmtpStandIn {
  /** An smtp:// address for SMTP_URL, with the first user's name and password when it has users. */
  url: string;
  port: number;
  mails: ReceivedMail[];
  /** The refusal the next mails' recipients get, until set back to null. */
  refuseWith: SmtpRefusal | null;
  /** Resolves once `count` mails have arrived (or rejects after `timeoutMs`). */
  waitFor(count: number, timeoutMs?: number): Promise<ReceivedMail[]>;
  close(): Promise<void>;
}

/** Undoes RFC 2047 encoded words, as nodemailer writes a subject that is not plain ASCII. */
function decodeWords(text: string): string {
  return text.replace(/=\?([^?]+)\?([bBqQ])\?([^?]*)\?=\s*/g, (_all, _charset: string, kind: string, data: string) =>
    kind.toUpperCase() === 'B'
      ? Buffer.from(data, 'base64').toString('utf8')
      : Buffer.from(
          data.replace(/_/g, ' ').replace(/=([0-9A-F]{2})/gi, (_hex, code: string) => String.fromCharCode(parseInt(code, 16))),
          'latin1',
        ).toString('utf8'),
  );
}

function decodeBody(body: string, encoding: string): string {
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    const bytes = body.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_hex, code: string) => String.fromCharCode(parseInt(code, 16)));
    return Buffer.from(bytes, 'latin1').toString('utf8');
  }
  return body;
}

/** The subject and text of a single-part plain-text mail, as alerts are. */
export function readMail(raw: string): { subject: string; text: string } {
  const split = raw.indexOf('\r\n\r\n');
  const head = (split < 0 ? raw : raw.slice(0, split)).replace(/\r\n[ \t]+/g, ' ');
  const body = split < 0 ? '' : raw.slice(split + 4);
  const header = (name: string) => head.split('\r\n').find((line) => line.toLowerCase().startsWith(`${name}:`))?.slice(name.length + 1).trim() ?? '';
  const text = decodeBody(body, header('content-transfer-encoding').toLowerCase()).replace(/\r\n/g, '\n').replace(/\n$/, '');
  return { subject: decodeWords(header('subject')), text };
}

const address = (entry: SMTPServerAddress | false): string => (entry ? entry.address : '');

export async function startSmtpStandIn(options: { users?: Record<string, string> } = {}): Promise<SmtpStandIn> {
  const users = options.users ?? {};
  const needsAuth = Object.keys(users).length > 0;
  const mails: ReceivedMail[] = [];
  const waiters: { count: number; done: () => void }[] = [];
  const standIn: { refuseWith: SmtpRefusal | null } = { refuseWith: null };

  const server = new SMTPServer({
    // Plain connections on loopback: no certificate to trust, as a test mail server may be.
    disabledCommands: needsAuth ? ['STARTTLS'] : ['STARTTLS', 'AUTH'],
    authOptional: !needsAuth,
    allowInsecureAuth: true,
    logger: false,
    onAuth(auth, _session, callback) {
      if (auth.username !== undefined && users[auth.username] === auth.password) return callback(null, { user: auth.username });
      const refusal = Object.assign(new Error('Invalid username or password'), { responseCode: 535 });
      return callback(refusal);
    },
    onRcptTo(_address, _session, callback) {
      const refusal = standIn.refuseWith;
      if (refusal === null) return callback();
      return callback(Object.assign(new Error(refusal.message), { responseCode: refusal.code }));
    },
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        const user = typeof session.user === 'string' ? session.user : undefined;
        mails.push({ from: address(session.envelope.mailFrom), to: session.envelope.rcptTo.map(address), user, ...readMail(raw), raw });
        for (const waiter of waiters) if (mails.length >= waiter.count) waiter.done();
        callback();
      });
    },
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const bound = server.server.address();
  const port = typeof bound === 'object' && bound !== null ? bound.port : 0;
  const [first] = Object.entries(users);
  const credentials = first ? `${encodeURIComponent(first[0])}:${encodeURIComponent(first[1])}@` : '';

  return Object.assign(standIn, {
    url: `smtp://${credentials}127.0.0.1:${port}`,
    port,
    mails,
    waitFor(count: number, timeoutMs = 5000): Promise<ReceivedMail[]> {
      if (mails.length >= count) return Promise.resolve(mails);
      return new Promise<ReceivedMail[]>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Only ${mails.length} of ${count} mails arrived.`)), timeoutMs);
        waiters.push({ count, done: () => (clearTimeout(timer), resolve(mails)) });
      });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
