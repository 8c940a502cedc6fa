/*
 * Runs a small in-process mail server and keeps the mails it accepts in memory. Each connection
 * has its own buffer and state, while all of them share the one returned object, so a change to
 * its refusing flag takes effect at the next MAIL FROM on any connection.
 */
import { once } from 'node:events';
import net from 'node:net';

export interface FakeSmtp {
  url: string;
  /** The DATA of each accepted mail, in the order received. */
  messages: string[];
  /** While true, every mail is refused with a permanent failure. */
  refusing: boolean;
  close(): Promise<void>;
}

/** Just enough SMTP (no TLS, no auth) to accept mails from nodemailer on loopback. */
export async function startFakeSmtp(): Promise<FakeSmtp> {
  const sockets = new Set<net.Socket>();
  const fake: FakeSmtp = { url: '', messages: [], refusing: false, close: async () => {} };
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.setEncoding('utf8');
    let buffer = '';
    let inData = false;
    const say = (line: string) => socket.write(`${line}\r\n`);
    say('220 fake.smtp ESMTP');
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      // A chunk may hold half a command or several, so the loop handles each complete piece and
      // leaves the rest in the buffer for the next chunk.
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          fake.messages.push(buffer.slice(0, end));
          // Skips the five characters of the terminator; whatever follows is read as commands
          // again.
          buffer = buffer.slice(end + 5);
          inData = false;
          say('250 queued');
          continue;
        }
        const lineEnd = buffer.indexOf('\r\n');
        if (lineEnd < 0) return;
        const command = buffer.slice(0, lineEnd).toUpperCase();
        buffer = buffer.slice(lineEnd + 2);
        if (command.startsWith('EHLO') || command.startsWith('HELO')) say('250 fake.smtp');
        else if (command.startsWith('MAIL FROM')) say(fake.refusing ? '554 refused' : '250 ok');
        else if (command.startsWith('RCPT TO')) say('250 ok');
        else if (command === 'DATA') {
          inData = true;
          say('354 go ahead');
        } else if (command === 'QUIT') {
          say('221 bye');
          socket.end();
        } else say('250 ok');
      }
    });
  });
  server.listen(0, '127.0.0.1');
  // The port is chosen by the system on listening, so address() has it only after this event.
  await once(server, 'listening');
  const { port } = server.address() as net.AddressInfo;
  fake.url = `smtp://127.0.0.1:${port}`;
  fake.close = async () => {
    // server.close() calls back only once every connection has ended, so a client's idle one would
    // hold it up.
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return fake;
}
