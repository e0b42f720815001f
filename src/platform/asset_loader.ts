/**
 * Loads a packaged file (under public/) as text by its asset path, such as "assets/xml/drinks.xml".
 * Rejects when the file is missing.
 */
export type AssetLoader = (path: string) => Promise<string>;

const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return response.text();
};

let current: AssetLoader = fetchAsset;

export function loadAssetText(path: string): Promise<string> {
  return current(path);
}

export function setAssetLoader(loader: AssetLoader): void {
  current = loader;
}
