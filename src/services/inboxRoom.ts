import { StoreFullError } from '../platform/storage/storeFull';
import type { NotificationRecord } from './NotificationRecord';

/**
 * The order in which entries give way when the store is full: read entries oldest first, then
 * the rest oldest first. The newest entry (the last) never does. Positions in `list`.
 */
function givingWay(list: readonly NotificationRecord[]): number[] {
  const older = list.slice(0, -1).map((entry, index) => ({ entry, index }));
  const isRead = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && (entry as NotificationRecord).readed === true;
  return [
    ...older.filter(({ entry }) => isRead(entry)),
    ...older.filter(({ entry }) => !isRead(entry)),
  ].map(({ index }) => index);
}

/** `list` without the entry that gives way first; undefined when none may. */
export function withoutOldest(
  list: readonly NotificationRecord[],
): NotificationRecord[] | undefined {
  const [first] = givingWay(list);
  return first === undefined ? undefined : list.filter((_, index) => index !== first);
}

/**
 * Writes `list` (oldest first, its last entry the one being added) with `write`. While the store
 * takes it, nothing is dropped. When the store refuses it for lack of room, the fewest entries
 * that make it fit give way, in the order of `givingWay`, and the list written is delivered.
 * When even the newest entry alone does not fit, fails with the store's refusal and the stored
 * inbox stays as it was.
 */
export async function writeMakingRoom(
  list: readonly NotificationRecord[],
  write: (list: NotificationRecord[]) => Promise<void>,
): Promise<NotificationRecord[]> {
  let refusal: StoreFullError;
  try {
    await write([...list]);
    return [...list];
  } catch (error) {
    if (!(error instanceof StoreFullError)) throw error;
    refusal = error;
  }

  const order = givingWay(list);
  if (order.length === 0) throw refusal;
  const without = (count: number) => {
    const gone = new Set(order.slice(0, count));
    return list.filter((_, index) => !gone.has(index));
  };
  const fits = async (count: number) => {
    try {
      await write(without(count));
      return true;
    } catch (error) {
      if (error instanceof StoreFullError) return false;
      throw error;
    }
  };

  // Each failed write costs a whole inbox text, so the count that fits is found by doubling, then
  // narrowed by halving: `refused` entries too few, `enough` entries known to fit.
  let refused = 0;
  let enough: number | undefined;
  for (let step = 1; enough === undefined; step *= 2) {
    const count = Math.min(refused + step, order.length);
    if (await fits(count)) enough = count;
    else if (count === order.length) throw refusal;
    else refused = count;
  }
  while (enough - refused > 1) {
    const count = Math.floor((refused + enough) / 2);
    let fitted: boolean;
    try {
      fitted = await fits(count);
    } catch {
      // The store now holds the list for `enough`; a fault while narrowing changes none of that.
      break;
    }
    if (fitted) enough = count;
    else refused = count;
  }
  return without(enough);
}
