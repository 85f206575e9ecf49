/** A device identifier: generated once and kept in local storage (in memory when storage is refused). */
const KEY = 'device_id';
let cached: string | undefined;

function generate(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export async function getDeviceId(): Promise<string> {
  if (cached) return cached;
  let id: string | null = null;
  try {
    id = localStorage.getItem(KEY);
  } catch {
    // storage refused: the id lasts for this run
  }
  if (!id) {
    id = generate();
    try {
      localStorage.setItem(KEY, id);
    } catch {
      // as above
    }
  }
  cached = id;
  return id;
}
