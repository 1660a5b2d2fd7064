import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface StoredFile {
  readonly id: string;
  readonly contentType: string;
  readonly bytes: Buffer;
  /** The account a private file (a payment receipt) belongs to; null for shared pictures. */
  readonly ownerUserId: number | null;
}

export function fileById(db: Db, id: string): StoredFile | undefined {
  return db
    .prepare(
      'SELECT id, content_type AS contentType, bytes, owner_user_id AS ownerUserId FROM files WHERE id = ?',
    )
    .get(id) as StoredFile | undefined;
}

/** Stores a picture under a new, unguessable name and returns that name. */
export function storeFile(
  db: Db,
  bytes: Buffer,
  contentType: string,
  extension: string,
  now: Date,
): string {
  const id = `${randomUUID()}.${extension}`;
  db.prepare(
    'INSERT INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, contentType, bytes.length, bytes, now.toISOString());
  return id;
}

/** Removes a replaced picture once no account refers to it any more (linked accounts may share one). */
export function deleteFileIfUnused(db: Db, id: string): void {
  db.prepare(
    'DELETE FROM files WHERE id = ? AND NOT EXISTS (SELECT 1 FROM accounts WHERE photo_file_id = ?)',
  ).run(id, id);
}
