// Account helpers for the browser roads: fresh addresses, accounts made straight at the auth API,
// and the app's own account pages driven from the profile tab.
import type { Page } from 'playwright-core';
import { appUrl, byTestId, screenshot } from './browser';

let counter = 0;

/** An address no other road or run uses. */
export const freshEmail = (tag = 'road'): string =>
  `${tag}-${process.pid}-${Date.now()}-${(counter += 1)}@velmora.test`;

export const backendUrl = (): string => {
  const url = process.env.E2E_BACKEND_URL;
  if (url === undefined) throw new Error('E2E_BACKEND_URL is not set: run through the e2e project');
  return url;
};

/** An account made at the auth API (e-mail confirmation is off in the roads' stand-in). */
export async function signUpAtBackend(email: string, password: string): Promise<void> {
  const response = await fetch(`${backendUrl()}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: process.env.E2E_ANON_KEY ?? '', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`sign-up of ${email} answered ${response.status}`);
}

export async function openProfile(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.waitForSelector(byTestId('tab-4'), { timeout: 60_000 });
  await page.click(byTestId('tab-4'));
  await page.waitForSelector(byTestId('profile-page'));
}

export const accountEntry = (page: Page): Promise<string | null> =>
  page.textContent(byTestId('profile-account'));

/** From the profile tab (signed out) to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await openProfile(page);
  await page.click(byTestId('profile-account'));
  await page.waitForSelector(byTestId('sign-in-page'));
}

export async function signInThroughApp(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await page.fill(byTestId('sign-in-email'), email);
  await page.fill(byTestId('sign-in-password'), password);
  await page.click(byTestId('sign-in-button'));
  await page.waitForSelector(byTestId('main-page'), { timeout: 30_000 });
}

/** A screenshot once the fields' hints have faded in and the snack bar has settled. */
export async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Turns the dark theme on from the profile tab. */
export async function chooseDark(page: Page): Promise<void> {
  await openProfile(page);
  await page.click(byTestId('dark-mode-switch'));
  await page.waitForTimeout(300);
}
