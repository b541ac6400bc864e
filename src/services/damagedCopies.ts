import { platform } from '../platform/current';
import { type StorageService, UndecodableTextError } from './StorageService';

/** What a key that might take the copy of a damaged text holds now. */
type CopySlot = 'free' | 'holds this copy' | 'taken';

async function slotFor(storage: StorageService, copyKey: string, text: string): Promise<CopySlot> {
  let held: unknown;
  try {
    held = await storage._getItem(copyKey);
  } catch (error) {
    if (error instanceof UndecodableTextError) return 'taken';
    throw error;
  }
  if (held === text) return 'holds this copy';
  return held === null ? 'free' : 'taken';
}

/** The first of `base`, `base.1`, `base.2`, … that is free or already holds `text`. */
async function firstUsableSlot(
  storage: StorageService,
  base: string,
  text: string,
): Promise<{ copyKey: string; slot: Exclude<CopySlot, 'taken'> }> {
  for (let attempt = 0; ; attempt += 1) {
    const copyKey = attempt === 0 ? base : `${base}.${attempt}`;
    const slot = await slotFor(storage, copyKey, text);
    if (slot !== 'taken') return { copyKey, slot };
  }
}

/**
 * Keeps `text`, the damaged value stored under `key`, under `<key>.damaged.<time>` before the key
 * is written over; fails, and so stops the replacing write, when the copy cannot be stored. A
 * copy that an earlier attempt already stored there is not written twice, and a copy of another
 * text moves this one on to the next numbered key.
 */
export async function keepDamagedCopy(
  storage: StorageService,
  key: string,
  text: string,
): Promise<void> {
  const { copyKey, slot } = await firstUsableSlot(storage, `${key}.damaged.${Date.now()}`, text);
  if (slot === 'holds this copy') return;
  await storage._setItem(copyKey, text);
  platform().logger.log(
    `Stored ${key} could not be read as written; its text is kept under ${copyKey}`,
  );
}
