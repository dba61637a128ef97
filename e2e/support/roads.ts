// Roads several browser tests take through the catalogue.
import type { Page } from 'playwright-core';
import { appUrl, byTestId } from './browser';

export interface SeriesRow {
  readonly id: number;
  readonly title: string;
  readonly description: string;
}

/** From a fresh app to the series page, through a search for its title. */
export async function openSeriesBySearch(page: Page, series: Pick<SeriesRow, 'id' | 'title'>): Promise<void> {
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('search-button'), { timeout: 60_000 });
  await page.click(byTestId('search-button'));
  await page.fill(byTestId('search-field'), series.title);
  await page.click(byTestId(`series-card-${series.id}`));
  await page.waitForSelector(byTestId('series-page'));
}

/** From a fresh app to the episode list of the series, until its first episode is shown. */
export async function openEpisodeList(page: Page, series: Pick<SeriesRow, 'id' | 'title'>): Promise<void> {
  await openSeriesBySearch(page, series);
  await page.click(byTestId('watch-now'));
  await page.waitForSelector(`${byTestId('episodes-list')} ${byTestId('episode-1')}`);
}
