/*
 * Prints the newest outbox mail for one address; only the outbox folder is read, even with SMTP
 * configured, and finding no mail exits with 1.
 */
import { optionsFromEnv } from '../config.ts';
import { readLatestMail } from '../mail.ts';

const to = process.argv[2];
if (!to) {
  console.error('Usage: npm run mail:latest -- <e-mail address>');
  process.exit(2);
}
const options = optionsFromEnv();
if (options.smtp) console.error('Note: SMTP is configured, so new mail goes out by SMTP and not into the outbox.');
const mail = await readLatestMail(options.outboxDir, to);
if (!mail) {
  console.error(`No mail to ${to} in ${options.outboxDir}`);
  process.exit(1);
}
console.log(`Subject: ${mail.subject}\n\n${mail.text}`);
