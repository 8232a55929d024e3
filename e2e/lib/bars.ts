// The title bars over the list screens, measured as a person sees them: where the search box
// and the title are on the screen, and whether the search box can be reached at all.
import type { Locator, Page } from 'playwright-core';

export type BarView = {
  /** Top of the search box on the screen. */
  searchTop: number;
  /** Whether the middle of the search box is the search box, not the bar drawn over it. */
  searchReachable: boolean;
  /** The title's top and bottom on the screen. */
  titleTop: number;
  titleBottom: number;
};

export async function barView(page: Page, title: string, search: Locator): Promise<BarView> {
  // The list's scroll handler and the bar's movement settle within a few frames.
  await page.waitForTimeout(300);
  const heading = page.getByRole('heading', { name: title, exact: true });
  const titleBox = await heading.boundingBox();
  const searchBox = await search.boundingBox();
  if (!titleBox || !searchBox) throw new Error(`the bar of "${title}" is not on the screen`);
  const searchReachable = await search.evaluate((input) => {
    const box = input.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === input || input.contains(hit);
  });
  return {
    searchTop: Math.round(searchBox.y),
    searchReachable,
    titleTop: titleBox.y,
    titleBottom: titleBox.y + titleBox.height,
  };
}

/** Scrolls the list (its scrolling element, by test id) to `y` from its top. */
export async function scrollListTo(page: Page, testId: string, y: number): Promise<void> {
  await page.getByTestId(testId).evaluate((list, to) => {
    list.scrollTop = to;
  }, y);
}
