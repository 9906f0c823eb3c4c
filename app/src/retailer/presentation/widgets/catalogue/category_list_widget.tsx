/*
 * Lists the categories and keeps the highlight in step with the products on show. Two managers
 * feed it: the category manager brings the list, the product manager tells when a tapped
 * category's products have arrived. A tap only records the wanted index and calls the parent, and
 * the highlight moves later, in the product listener. A fresh list skips that wait and highlights
 * its first entry immediately.
 */
import { useTranslation } from 'react-i18next';
import { useRef, useState } from 'react';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../../core/state/hooks';
import {
  type CategoryEntity,
  LAST_ORDER_CATEGORY_ID,
  lastOrderCategory,
} from '../../../domain/entities/category_entity';
import { CategoryManager } from '../../manager/category/category_manager';
import { CategoryError, CategoryListType, CategorySuccess } from '../../manager/category/category_state';
import { ProductManager } from '../../manager/product/product_manager';
import {
  answersProductList,
  ProductError,
  ProductNoInternet,
  ProductSuccess,
} from '../../manager/product/product_state';
import { ImageWidget } from '../image_widget';
import { ToastWidget } from '../toast_widget';

/**
 * The category column. Every fresh list chooses its first category at once;
 * a signed-in retailer's own list starts with their last order.
 */
export function CategoryListWidget({ onCategory }: { onCategory: (categoryId: string) => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  const categoryManager = useManager(CategoryManager);
  // Read once at mount; a login change while the column stays mounted is not noticed.
  const [signedIn] = useState(() => AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false);
  const [categories, setCategories] = useState<readonly CategoryEntity[] | null>(null);
  // An index into the composed list; -1 matches no entry and so highlights nothing.
  const [selected, setSelected] = useState(-1);
  // A tapped category is highlighted once its products arrive: a failed load leaves the highlight
  // on the category whose products are still shown.
  const wanted = useRef<number | null>(null);

  useManagerListener(useManager(ProductManager), (state) => {
    const index = wanted.current;
    if (index === null || !answersProductList(state)) return;
    // Only the first page of the wanted category moves the highlight. If entry 2 and then entry 4
    // are tapped, the answer for 2 carries another id than entry 4, so the wait goes on until the
    // products of 4 arrive.
    if (state instanceof ProductSuccess && state.page === 1 && categories?.[index]?.id === state.categoryId) {
      wanted.current = null;
      setSelected(index);
      categoryManager.changeCategorySelection();
    } else if (state instanceof ProductError || state instanceof ProductNoInternet) {
      wanted.current = null;
    }
  });

  // The column is drawn in slices, not in the task that brought the answer.
  useManagerListener(
    categoryManager,
    (state) => {
      if (state instanceof CategorySuccess) {
        // The last order entry is put in front, which moves the manager's first category to index
        // 1. Everything below must therefore index this list and not the one in the state.
        const list =
          signedIn && state.type === CategoryListType.OWN
            ? [lastOrderCategory(), ...state.categories]
            : state.categories;
        setCategories(list);
        // A pending index pointed into the previous list and could name a different category in
        // this one.
        wanted.current = null;
        setSelected(list.length > 0 ? 0 : -1);
        // An empty list requests no products.
        if (list.length > 0) onCategory(list[0]!.id);
      } else if (state instanceof CategoryError) {
        // A 401 opens the authentication failure screen; other errors show a toast, and the list
        // already drawn stays.
        if (state.code === 401) router.push(AuthFailRoute(new AuthFailRouteArgs(state.message)));
        else ToastWidget.showFailure(state.message);
      }
    },
    { inTransition: true },
  );

  return (
    <nav className="category-column" aria-label="categories">
      <ul>
        {(categories ?? []).map((category, index) => {
          const chosen = index === selected;
          // The index in the key keeps entries distinct even if two share an id.
          return (
            <li key={`${category.id}-${index}`}>
              <button
                type="button"
                className="category-entry nuvra-tappable"
                aria-current={chosen ? 'true' : undefined}
                onClick={() => {
                  // Recorded before the parent is told, so that the product listener already knows
                  // the index when an answer comes.
                  wanted.current = index;
                  onCategory(category.id);
                }}
              >
                <span className="category-entry__backdrop" data-chosen={chosen}>
                  <ImageWidget
                    address={category.image}
                    width={60}
                    height={chosen ? 80 : 60}
                    drawWidth={60}
                    fit="cover"
                    className="category-entry__picture"
                  />
                </span>
                <span className="category-entry__title" data-chosen={chosen}>
                  {category.id === LAST_ORDER_CATEGORY_ID ? t(category.title) : category.title}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <div style={{ height: 100 }} />
    </nav>
  );
}
