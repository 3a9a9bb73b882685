/*
 * Supplies the few columns a product or category picture needs, and keeps a record of uploaded
 * files. Uploads are recorded under an id but read and deleted by file name. Only the database row
 * is handled here, so storing and removing the file itself falls to the caller.
 */
import type { Db } from '../db/database';
import type { ProductRow } from '../db/rows';

// What the generated pictures are drawn from, and the uploaded profile pictures.

export function pictureQueries(db: Db) {
  const product = db.prepare<[string], Pick<ProductRow, 'name' | 'brand' | 'colour'>>('SELECT name, brand, colour FROM products WHERE id = ?');
  const category = db.prepare<[string], { description: string; colour: string }>('SELECT description, colour FROM categories WHERE dept_id = ?');
  const insertUpload = db.prepare<[string, string, string, string, number, number]>(
    'INSERT INTO uploads (id, user_id, file_name, mime, size, created_at) VALUES (?,?,?,?,?,?)',
  );
  const uploadType = db.prepare<[string], { mime: string }>('SELECT mime FROM uploads WHERE file_name = ?');
  const deleteUpload = db.prepare<[string]>('DELETE FROM uploads WHERE file_name = ?');
  return {
    product: (id: string) => product.get(id),
    category: (deptId: string) => category.get(deptId),
    insertUpload: (u: { id: string; userId: string; fileName: string; mime: string; size: number; now: number }) =>
      insertUpload.run(u.id, u.userId, u.fileName, u.mime, u.size, u.now),
    // Undefined when no upload has this name.
    uploadType: (fileName: string) => uploadType.get(fileName)?.mime,
    deleteUpload: (fileName: string) => deleteUpload.run(fileName),
  };
}
