import { IonCheckbox } from '../../common/on_demand/ion_checkbox';
import { IonItem, IonList } from '../../common/on_demand/ion_list';
import { useAppObject } from '../../../providers/app_state';
import type { Category } from '../../../models/user';
import { getDesc, getName } from '../category_text';
import { simpleImage } from '../simple_image';

/** The seven categories with their pictures and check boxes; redrawn on every change of the selection. */
export function CategoryRows(props: { categories: readonly Category[] }) {
  const category = useAppObject('category');
  return (
    <IonList className="category-list" lines="none">
      {props.categories.map((c) => (
        <IonItem key={c.key} className="category-row">
          <IonCheckbox
            labelPlacement="start"
            justify="space-between"
            checked={category.isSelected(c)}
            onIonChange={() => category.addRemoveCategory(c)}
          >
            <span className="category-row-label">
              <span className="category-row-picture">
                {simpleImage(c.id, false)}
                <span className="category-row-desc">{getDesc(c.title)}</span>
              </span>
              <strong className="category-row-name">{getName(c.title)}</strong>
            </span>
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}
