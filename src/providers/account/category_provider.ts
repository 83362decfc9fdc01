import { ChangeNotifier } from '../../lib/change_notifier';
import { Preferences } from '../../preferences/preferences';
import type { Category, User } from '../../models/user';

/** The working choice of licence categories while the category screen is used. */
export interface CategoryDeps {
  preferences?: Preferences;
}

export class CategoryProvider extends ChangeNotifier {
  private readonly preferences: Preferences;
  private selected: Category[] = [];
  private saving = false;

  constructor(deps: CategoryDeps = {}) {
    super();
    this.preferences = deps.preferences ?? new Preferences();
  }

  get selectedCategories(): readonly Category[] {
    return this.selected;
  }

  /** A save is running. */
  get isUpdating(): boolean {
    return this.saving;
  }

  async initCategory(): Promise<void> {
    const user = await this.preferences.getUser();
    this.selected = user?.kategorija ?? [];
    this.notifyListeners();
  }

  /** Equal means same id and same title. */
  isSelected(category: Category): boolean {
    return this.selected.some((c) => c.equals(category));
  }

  addRemoveCategory(category: Category): void {
    const at = this.selected.findIndex((c) => c.equals(category));
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(category);
    this.notifyListeners();
  }

  /**
   * The stored user carrying the working selection (the same list, so the order of ticking is
   * kept); null when no user is stored.
   */
  async updateCat(): Promise<User | null> {
    const user = await this.preferences.getUser();
    if (user === null) return null;
    user.kategorija = this.selected;
    return user;
  }

  update(isUpdating: boolean): void {
    this.saving = isUpdating;
    this.notifyListeners();
  }
}
