/*
 * Sends the shop's mail and finds outbox mail again. The delivery route is chosen once from the
 * options, and both routes offer the same send method, so callers need not know which is in use.
 * Outbox file names sort by time, and the reader picks the newest by name alone.
 */
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { ShopServerOptions } from './config.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

interface OutboxEntry {
  to: string;
  subject: string;
  text: string;
  sentAt: number;
}

let sequence = 0;

/** SMTP when configured; otherwise every mail lands as a JSON file in the outbox folder. */
export function createMailer(options: ShopServerOptions): Mailer {
  if (options.smtp) {
    const { host, port, user, pass } = options.smtp;
    // Port 465 uses TLS from the start; on other ports nodemailer connects in plain text and
    // upgrades when the server offers STARTTLS.
    const transport = nodemailer.createTransport({
      host,
      port,
      secure: port === 465,
      auth: user ? { user, pass: pass ?? '' } : undefined,
    });
    return {
      async send(mail) {
        await transport.sendMail({ from: options.mailFrom, ...mail });
      },
    };
  }
  // This transport delivers nothing over the network; the file written below is the outcome.
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(mail) {
      await transport.sendMail({ from: options.mailFrom, ...mail });
      const sentAt = options.now();
      const entry: OutboxEntry = { ...mail, sentAt };
      await fs.mkdir(options.outboxDir, { recursive: true });
      // Real time and a counter in the name keep the files in sending order.
      sequence += 1;
      // Zero padding makes text order match number order: "000009" sorts before "000010", while
      // "9" would sort after "10".
      const name = `${String(Date.now()).padStart(15, '0')}-${String(sequence).padStart(6, '0')}-${crypto.randomBytes(3).toString('hex')}.json`;
      await fs.writeFile(path.join(options.outboxDir, name), JSON.stringify(entry, null, 2), { mode: 0o600 });
    },
  };
}

/** The newest outbox mail addressed to `to`, or null. */
export async function readLatestMail(outboxDir: string, to: string): Promise<{ subject: string; text: string } | null> {
  let names: string[];
  try {
    names = await fs.readdir(outboxDir);
  } catch {
    return null;
  }
  const wanted = to.trim().toLowerCase();
  let best: OutboxEntry | null = null;
  let bestName = '';
  for (const name of names.filter((n) => n.endsWith('.json'))) {
    let entry: OutboxEntry;
    try {
      entry = JSON.parse(await fs.readFile(path.join(outboxDir, name), 'utf8')) as OutboxEntry;
    } catch {
      // One unreadable or malformed file doesn't stop the search.
      continue;
    }
    if (typeof entry.to !== 'string' || entry.to.trim().toLowerCase() !== wanted) continue;
    // Names are compared because readdir promises no order.
    if (!best || name > bestName) {
      best = entry;
      bestName = name;
    }
  }
  return best ? { subject: best.subject, text: best.text } : null;
}
