/*
 * Reads and writes the delivery addresses of user accounts. Reads are tied to the account by
 * user_id, while update and delete go by address id alone. A caller therefore has to fetch the
 * address through own() first to know that it belongs to the account.
 */
import { sqlDate } from '../db.ts';
import type { Sql } from './sql.ts';

export interface AddressRow {
  id: number;
  user_id: number;
  address: string;
  country: string;
  city: string;
  phone: string;
  latitude: number;
  longitude: number;
}

export type AddressFields = Omit<AddressRow, 'id' | 'user_id'>;

const COLUMNS = 'id, user_id, address, country, city, phone, latitude, longitude';

export class AddressStore {
  constructor(private readonly sql: Sql) {}

  list(userId: number): AddressRow[] {
    return this.sql.all<AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY id`, userId);
  }

  count(userId: number): number {
    // COUNT(*) returns a row even for an account without addresses, so the result is then 0 and
    // the assertion holds.
    return this.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?', userId)!.n;
  }

  /** The address when it belongs to the account, else nothing. */
  own(id: number, userId: number): AddressRow | undefined {
    return this.sql.get<AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`, id, userId);
  }

  /**
   * user_id and created_at come after the spread, so values of the same name in fields cannot
   * replace them.
   */
  insert(userId: number, fields: AddressFields, now: number): number {
    return Number(
      this.sql.run(
        `INSERT INTO addresses (user_id, address, country, city, phone, latitude, longitude, created_at)
         VALUES (@user_id, @address, @country, @city, @phone, @latitude, @longitude, @created_at)`,
        { ...fields, user_id: userId, created_at: sqlDate(now) },
      ).lastInsertRowid,
    );
  }

  update(id: number, fields: AddressFields): void {
    this.sql.run(
      'UPDATE addresses SET address = @address, country = @country, city = @city, phone = @phone, latitude = @latitude, longitude = @longitude WHERE id = @id',
      { ...fields, id },
    );
  }

  delete(id: number): void {
    this.sql.run('DELETE FROM addresses WHERE id = ?', id);
  }
}
