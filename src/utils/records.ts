/** A JSON object read as it came: its fields are checked one by one before they are used. */
export type JsonRecord = Record<string, unknown>;

/** Whether a value is an object whose fields can be read (not null, not an array). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
