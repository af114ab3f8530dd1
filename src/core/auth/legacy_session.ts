import type { KeyValueStore } from '@/core/storage/key_value_store';

const PREFIX = 'cookies';
const LEGACY_SESSION_COOKIE = 'krampl_session';

/** What an older version of the app kept in secure storage: cookie entries, one of which may hold its session. */
export class LegacySession {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly apiHost: string,
  ) {}

  /** Deletes the legacy entries and tells whether the older version had a session. Never fails. */
  async clear(): Promise<boolean> {
    const names = new Set(['.index', '.domains', this.apiHost, ...(await this.listedNames())]);
    let hadSession = false;
    for (const name of names) {
      const key = `${PREFIX}${name}`;
      try {
        const text = await this.storage.read(key);
        if (text === null) continue;
        hadSession ||= text.includes(LEGACY_SESSION_COOKIE);
        await this.storage.delete(key);
      } catch {
        // an entry that cannot be read or deleted is left for the next start
      }
    }
    return hadSession;
  }

  private async listedNames(): Promise<string[]> {
    try {
      const index: unknown = JSON.parse((await this.storage.read(`${PREFIX}.index`)) ?? 'null');
      return Array.isArray(index) ? index.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }
}
