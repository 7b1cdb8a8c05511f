import type { ApiSession } from './apiSession';

export type StoredCycle = { cycleLength: number; menstrualLength: number; delayStartDate: string | null; pregnantStartDate: string | null };

/** The cycle configuration the server holds for the signed-in user. */
export async function storedCycle(api: ApiSession): Promise<StoredCycle> {
  const data = await api.request('GET', 'cycle-config');
  if (typeof data !== 'object' || data === null || !('cycleLength' in data) || !('menstrualLength' in data)) {
    throw new Error(`The server holds no cycle configuration: ${JSON.stringify(data)}`);
  }
  return data as StoredCycle;
}
