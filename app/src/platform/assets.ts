/** Files packaged with the app (the seed data), read as UTF-8 text. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

/** Reads packaged files from the origin that served the app, e.g. "assets/data/accounts.json". */
export const webAssets: AssetReader = {
  async readText(path) {
    const response = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  },
};
