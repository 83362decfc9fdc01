import type { CategoryProvider } from '../../providers/account/category_provider';
import type { MainProvider } from '../../providers/account/main_provider';
import type { MessageBar } from '../../providers/app_wide/message_bar';
import { debugLog } from '../../lib/debug';

export const CHOOSE_ONE_TEXT = 'Pasirinkite bent 1 kategoriją';

/**
 * Saves the ticked categories: locally first, so the user goes on with the new choice even
 * when the service does not take it. Returns whether the screen should go on to home.
 */
export async function saveCategories(
  category: Pick<CategoryProvider, 'selectedCategories' | 'update' | 'updateCat'>,
  main: Pick<MainProvider, 'checkUserCategory' | 'updateUser'>,
  bar: MessageBar,
): Promise<boolean> {
  if (category.selectedCategories.length === 0) {
    bar.show(CHOOSE_ONE_TEXT, { tone: 'failure', durationMs: 1000 });
    return false;
  }
  category.update(true);
  try {
    const user = await category.updateCat();
    if (user === null) {
      debugLog('category save: no stored user');
    } else {
      await main.checkUserCategory(user);
      await main.updateUser(user);
    }
  } finally {
    category.update(false);
  }
  return true;
}
