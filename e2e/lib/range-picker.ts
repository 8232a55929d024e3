// The visit screen's range picker as a person works it: one month at a time, stepped with the
// month buttons until the wanted day is on the page.
import type { Locator, Page } from 'playwright-core';

const DAY = 'rentang-hari-';

/** The button of a day (ISO date, months from 1), once its month is shown. */
export async function pickerDay(page: Page, date: string): Promise<Locator> {
  const cell = page.getByTestId(`${DAY}${date}`);
  await page.locator(`[data-testid^="${DAY}"]`).first().waitFor();
  // Twelve steps cover any day the picker offers, and stop a test that would loop forever.
  for (let step = 0; step < 12 && (await cell.count()) === 0; step++) {
    const shown = (
      await page.locator(`[data-testid^="${DAY}"]`).first().getAttribute('data-testid')
    )
      ?.slice(DAY.length)
      .slice(0, 7);
    const way = shown !== undefined && date.slice(0, 7) < shown ? 'sebelumnya' : 'berikutnya';
    const title = page.getByTestId('rentang-bulan');
    const before = await title.textContent();
    await page.getByRole('button', { name: `Bulan ${way}`, exact: true }).click();
    await title.filter({ hasNotText: before ?? '' }).waitFor();
  }
  return cell;
}

/** The two ends shown above the grid, as "Dari" and "Sampai" read them. */
export async function pickerEnds(page: Page): Promise<[string, string]> {
  const text = async (id: string) => (await page.getByTestId(id).textContent()) ?? '';
  return [await text('rentang-dari'), await text('rentang-sampai')];
}
