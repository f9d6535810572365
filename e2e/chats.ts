import type { Locator, Page } from 'playwright-core';

import { ANA, reachFrame } from './harness';

/** After a reload the stored session opens the frame again, the provider choice over it or not. */
export async function reachFrameAgain(page: Page): Promise<void> {
  const choice = page.getByTestId('ChooseApp');
  await Promise.race([choice.waitFor({ timeout: 20000 }), page.getByTestId('tab-Me').waitFor({ timeout: 20000 })]);
  if (await choice.count()) await reachFrame(page, ANA);
  await page.getByTestId('tab-Me').waitFor();
}

/** From the frame to the chats page of the Community tab. */
export async function openChats(page: Page): Promise<Locator> {
  await page.getByTestId('tab-Community').click();
  await page.getByTestId('community-tab-chats').click();
  const chats = page.getByTestId('community-team');
  await chats.getByText('Privado').waitFor();
  return chats;
}
