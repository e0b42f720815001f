import type { Page } from '@playwright/test';

/** A response the page waits for until the test lets it through. */
export interface HeldResponse {
  /** Whether the page has asked for it yet. */
  readonly asked: () => boolean;
  /** Lets every request of it through, those waiting and those to come. */
  readonly release: () => void;
}

/** Holds back the answers to the page's requests for `url` until `release` is called. */
export async function holdResponse(page: Page, url: string | RegExp): Promise<HeldResponse> {
  let asked = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/** The paths of every request the page makes from now on, in the order it makes them. */
export function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}
