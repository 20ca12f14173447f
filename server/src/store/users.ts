/*
 * Keeps accounts, sign-in sessions and one-time codes, reading and writing them through the shared
 * Sql wrapper. Passwords, session tokens and codes arrive here already hashed, and comparing
 * passwords or codes with their hashes is left to the callers. Account and session dates are
 * stored as sqlDate text, while the times of codes are plain numbers that can be compared
 * directly. Rules such as a code's expiry or its allowed number of tries are not applied here; the
 * methods only supply the figures for them.
 */
import type { Shopper } from '../context.ts';
import { sqlDate } from '../db.ts';
import type { Sql } from './sql.ts';

/**
 * An account read without a session, hence no sessionId. It carries the password hash, which
 * sessionShopper leaves out of its result.
 */
export interface UserRow extends Omit<Shopper, 'sessionId'> {
  password_hash: string;
}

export interface NewUser {
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  phone: string;
  password_hash: string;
  birth: string;
  gender: string;
}

/**
 * Password and image are left out because they have setters of their own.
 */
export type ProfileChanges = Partial<Pick<UserRow, 'first_name' | 'middle_name' | 'last_name' | 'email' | 'phone' | 'birth' | 'gender'>>;

export type CodePurpose = 'reset' | 'verify';

export interface CodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  /**
   * Wrong attempts so far, raised by countWrongTry.
   */
  tries: number;
  /**
   * Null while the code is open. It is set when the code is used and also when a newer code
   * replaces it.
   */
  used_at: number | null;
}

const USER_COLUMNS = 'id, first_name, middle_name, last_name, email, phone, birth, gender, image, auth_type, email_verified_at, password_hash';
const PROFILE_KEYS = ['first_name', 'middle_name', 'last_name', 'email', 'phone', 'birth', 'gender'] as const;

/** The e-mail address of the account that anonymised orders are kept under. */
export const TOMBSTONE_EMAIL = 'deleted-account@zrfl.invalid';

/** Accounts, their sessions (hashed tokens) and their one-time codes. */
export class UserStore {
  constructor(private readonly sql: Sql) {}

  byId(id: number): UserRow | undefined {
    return this.sql.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, id);
  }

  byEmail(email: string): UserRow | undefined {
    return this.sql.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE email = ? COLLATE NOCASE`, email);
  }

  byPhone(phone: string): UserRow | undefined {
    return this.sql.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`, phone);
  }

  /** The account a sign-in names by its e-mail or its phone number (spaces in the number ignored). */
  bySignInName(name: string): UserRow | undefined {
    // The e-mail is tried first with the name as typed. Only then are spaces removed for the phone
    // lookup, so "055 123 4567" is searched as "0551234567".
    return this.byEmail(name) ?? this.byPhone(name.replace(/\s+/g, ''));
  }

  /**
   * Pass the account's own id when it edits its profile, or its unchanged e-mail would count as
   * taken. The default 0 excludes nobody, since the ids SQLite hands out start at 1.
   */
  emailTaken(email: string, exceptId = 0): boolean {
    return this.sql.get('SELECT 1 FROM users WHERE email = ? COLLATE NOCASE AND id != ?', email, exceptId) !== undefined;
  }

  phoneTaken(phone: string, exceptId = 0): boolean {
    return this.sql.get('SELECT 1 FROM users WHERE phone = ? AND id != ?', phone, exceptId) !== undefined;
  }

  insert(user: NewUser, now: number): number {
    return Number(
      this.sql.run(
        `INSERT INTO users (first_name, middle_name, last_name, email, phone, password_hash, birth, gender, auth_type, created_at)
         VALUES (@first_name, @middle_name, @last_name, @email, @phone, @password_hash, @birth, @gender, 'default', @created_at)`,
        { ...user, created_at: sqlDate(now) },
      ).lastInsertRowid,
    );
  }

  setImage(id: number, image: string | null): void {
    this.sql.run('UPDATE users SET image = ? WHERE id = ?', image, id);
  }

  setPassword(id: number, hash: string): void {
    this.sql.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, id);
  }

  markEmailVerified(id: number, now: number): void {
    this.sql.run('UPDATE users SET email_verified_at = ? WHERE id = ?', sqlDate(now), id);
  }

  updateProfile(id: number, changes: ProfileChanges): void {
    // Only the fixed keys make it into the statement text, so its shapes stay few.
    const keys = PROFILE_KEYS.filter((k) => changes[k] !== undefined);
    // Without a key the SET list would be empty, which is a syntax error in SQL.
    if (keys.length === 0) return;
    this.sql.run(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`, { ...changes, id });
  }

  /** The account that orders of deleted accounts are kept under; no password can ever match its hash. */
  tombstoneId(now: number): number {
    // The account is created on first use and found by its e-mail from then on, so repeated calls
    // give the same id.
    const found = this.sql.get<{ id: number }>('SELECT id FROM users WHERE email = ?', TOMBSTONE_EMAIL);
    if (found) return found.id;
    return Number(
      this.sql.run(
        `INSERT INTO users (first_name, email, phone, password_hash, auth_type, created_at) VALUES ('', ?, 'deleted-account', '!', 'deleted', ?)`,
        TOMBSTONE_EMAIL,
        sqlDate(now),
      ).lastInsertRowid,
    );
  }

  /** Removes the account; its sessions, codes, cart, addresses and reviews go with it (ON DELETE CASCADE). */
  delete(id: number): void {
    // Orders are not among what is removed with the account; OrderStore.anonymise moves them to
    // the tombstone account, which has to happen while they still carry this id.
    this.sql.run('DELETE FROM users WHERE id = ?', id);
  }

  // Sessions

  openSession(userId: number, tokenHash: string, device: string | null, now: number): void {
    const stamp = sqlDate(now);
    this.sql.run('INSERT INTO sessions (user_id, token_hash, device_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)', userId, tokenHash, device, stamp, stamp);
  }

  /**
   * Resolves a token hash to its shopper and session in one query, or undefined if no session has
   * it. last_used_at comes along so a caller can decide whether touchSession is due.
   */
  sessionShopper(tokenHash: string): (Shopper & { last_used_at: string }) | undefined {
    return this.sql.get(
      `SELECT u.id, u.first_name, u.middle_name, u.last_name, u.email, u.phone, u.birth, u.gender, u.image, u.auth_type,
              u.email_verified_at, s.id AS sessionId, s.last_used_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      tokenHash,
    );
  }

  touchSession(sessionId: number, now: number): void {
    this.sql.run('UPDATE sessions SET last_used_at = ? WHERE id = ?', sqlDate(now), sessionId);
  }

  deleteSession(sessionId: number): void {
    this.sql.run('DELETE FROM sessions WHERE id = ?', sessionId);
  }

  /**
   * Tells whether a session with this token existed, so a repeated sign-out gives false.
   */
  deleteSessionByToken(tokenHash: string): boolean {
    return this.sql.run('DELETE FROM sessions WHERE token_hash = ?', tokenHash).changes > 0;
  }

  /**
   * Signs the account out everywhere except in the session given.
   */
  deleteOtherSessions(userId: number, keepSessionId: number): void {
    this.sql.run('DELETE FROM sessions WHERE user_id = ? AND id != ?', userId, keepSessionId);
  }

  deleteSessionsOf(userId: number): void {
    this.sql.run('DELETE FROM sessions WHERE user_id = ?', userId);
  }

  // One-time codes

  insertCode(userId: number, purpose: CodePurpose, hash: string, expiresAt: number, now: number): number {
    // Closes the open codes of the same purpose, so only the newest can be used. It has to run
    // before the insert, or it would close the new code too. A reset code leaves an open verify
    // code alone.
    this.sql.run('UPDATE codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL', now, userId, purpose);
    return Number(
      this.sql.run('INSERT INTO codes (user_id, purpose, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)', userId, purpose, hash, expiresAt, now).lastInsertRowid,
    );
  }

  /**
   * Counts used and replaced codes as well, since those rows stay in the table, so asking for a
   * new code does not lower the figure.
   */
  codesIssuedSince(userId: number, purpose: CodePurpose, since: number): number {
    return this.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM codes WHERE user_id = ? AND purpose = ? AND created_at > ?', userId, purpose, since)!.n;
  }

  /**
   * Open means not used or replaced; an expired code is still returned, so check expires_at and
   * tries.
   */
  openCodes(userId: number, purpose: CodePurpose): CodeRow[] {
    return this.sql.all<CodeRow>('SELECT id, user_id, code_hash, expires_at, tries, used_at FROM codes WHERE purpose = ? AND used_at IS NULL AND user_id = ?', purpose, userId);
  }

  code(id: number): CodeRow | undefined {
    return this.sql.get<CodeRow>('SELECT id, user_id, code_hash, expires_at, tries, used_at FROM codes WHERE id = ?', id);
  }

  countWrongTry(id: number): void {
    // The addition happens in the database, so two wrong tries at once both count.
    this.sql.run('UPDATE codes SET tries = tries + 1 WHERE id = ?', id);
  }

  useCode(id: number, now: number): void {
    this.sql.run('UPDATE codes SET used_at = ? WHERE id = ?', now, id);
  }
}
