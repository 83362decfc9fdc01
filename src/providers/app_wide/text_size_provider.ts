/*
 * Binds the generic stored choice to the text size: the rules passed up say how a size is checked,
 * read and written, and the base class does the restoring, announcing and storing.
 */
import { platform } from '../../platform';
import { PREFERENCE_KEYS } from '../../preferences/preferences';
import {
  DEFAULT_TEXT_SIZE,
  TEXT_SIZES,
  isTextSize,
  readTextSize,
  type TextSize,
} from '../../models/text_size';
import { StoredChoiceProvider, type StoredChoiceDeps } from './stored_choice_provider';

/** "Teksto dydis": how large the question texts and the account forms are drawn. */
export class TextSizeProvider extends StoredChoiceProvider<TextSize> {
  /**
   * The platform is asked for its store only when none is given.
   */
  constructor(deps: StoredChoiceDeps = {}) {
    super(
      {
        key: PREFERENCE_KEYS.textSize,
        name: 'text size',
        initial: DEFAULT_TEXT_SIZE,
        accepts: isTextSize,
        read: readTextSize,
        write: String,
      },
      deps.store ?? platform().kv,
    );
  }

  get size(): TextSize {
    return this.current;
  }

  get choices(): readonly TextSize[] {
    return TEXT_SIZES;
  }
}
