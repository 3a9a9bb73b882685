import type { CartItemRecord } from '@/api/types/cart';
import type { CartEdit, HeldLine } from '@/store/slices/cartQueueSlice';
import { isRecord } from '@/utils/records';

/** The cart with each edit's result put in: a changed line in its place, a new one last, a removed one gone. */
export function applyEdits(lines: readonly CartItemRecord[], edits: readonly CartEdit[]): CartItemRecord[] {
  let result = [...lines];
  for (const edit of edits) {
    const at = result.findIndex((line) => String(line._id) === edit._id);
    if (edit.line === null) result = result.filter((line) => String(line._id) !== edit._id);
    else if (at >= 0) result[at] = edit.line;
    else result.push(edit.line);
  }
  return result;
}

const isProductId = (value: unknown) => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const isQuantity = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;

/**
 * The lines of a server cart answer, or null when any of it is not a cart line: a merge must never
 * read a damaged answer as lines removed or added elsewhere.
 */
export function serverLinesOf(answer: unknown): CartItemRecord[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.products)) return null;
  const lines: CartItemRecord[] = [];
  for (const line of answer.products as unknown[]) {
    if (!isRecord(line) || !isProductId(line._id) || !isQuantity(line.quantity)) return null;
    if (typeof line.productName !== 'string' || typeof line.price !== 'number' || !Number.isFinite(line.price) || line.price < 0) return null;
    lines.push({ ...(line as CartItemRecord), _id: String(line._id) });
  }
  return lines;
}

/**
 * The cart to send when edits waited: the device's edits win for the products they touched; a product
 * the backend holds otherwise than it did at its last answer was changed on another device, and
 * that change stays (a line added there comes to this device too); every other line is the device's.
 * Without a last answer to compare with, the device's cart is the reference, as for every write.
 */
export function mergedCart(device: readonly CartItemRecord[], edits: readonly CartEdit[], held: readonly HeldLine[] | null, server: readonly CartItemRecord[]): CartItemRecord[] {
  if (held === null) return [...device];
  const touched = new Map(edits.map((edit) => [edit._id, edit.line]));
  const before = new Map(held.map((line) => [String(line._id), line.quantity]));
  const now = new Map(server.map((line) => [String(line._id), line]));
  const changedElsewhere = (id: string) => !touched.has(id) && before.get(id) !== now.get(id)?.quantity;

  const result: CartItemRecord[] = [];
  for (const line of device) {
    const id = String(line._id);
    if (touched.has(id)) {
      const edited = touched.get(id);
      if (edited) result.push(edited);
    } else if (changedElsewhere(id)) {
      const there = now.get(id);
      if (there) result.push({ ...line, quantity: there.quantity });
    } else result.push(line);
  }
  const onDevice = new Set(result.map((line) => String(line._id)));
  // Edited lines the device no longer shows as they are (never expected) still go as edited.
  for (const [id, line] of touched) {
    if (line && !onDevice.has(id)) {
      result.push(line);
      onDevice.add(id);
    }
  }
  for (const [id, line] of now) if (!onDevice.has(id) && changedElsewhere(id)) result.push(line);
  return result;
}
