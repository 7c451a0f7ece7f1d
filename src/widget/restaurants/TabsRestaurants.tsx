import { funnelOutline } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { useRxList, useUpdate } from '../../platform/get/hooks.ts';
import { Tag } from '../../network/model/restaurant.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { CustomTabs1, ItemCustomTab, ItemCustomTabsAll } from '../shared/CustomTabs1.tsx';
import './restaurants.css';

/** The icon of the filter button. */
export const FILTER_ICON = funnelOutline;

function TagRow({ logic, filter }: { logic: RestaurantsLogic; filter: FilterLogic }) {
  useUpdate(logic, RestaurantsLogic.tabsBuilder);
  const tags = useRxList(logic.tags);
  const selected = logic.selectedTag.value;
  const itemBuilder = (i: number) => {
    const tag = tags[i];
    return (
      <ItemCustomTab
        key={tag.hashKey}
        name={tag.name ?? ''}
        selected={tag.equals(selected)}
        tabKey={tag.anchor}
        onTap={() => {
          logic.tabsKey.current?.animateTo(tag.anchor);
          logic.onTagChange(tag);
        }}
      />
    );
  };
  return (
    <div className="tabs-restaurants__row" data-testid="tag-row">
      {/* "All" and the tags are one tab list; the filter button is outside it. */}
      <div className="tabs-restaurants__tabs" role="tablist">
        <ItemCustomTabsAll
          selected={selected.equals(Tag.all())}
          onTap={() => logic.onTagChange(Tag.all())}
        />
        <div className="tabs-restaurants__strip">
          <CustomTabs1
            ref={logic.tabsKey}
            itemCount={tags.length}
            itemBuilder={itemBuilder}
            inTabList
          />
        </div>
      </div>
      <button
        type="button"
        className="tabs-restaurants__filter"
        onClick={() => void filter.showPopFilter()}
        aria-label="Filter"
        data-testid="filter-button"
      >
        <MaskIcon icon={FILTER_ICON} />
      </button>
    </div>
  );
}

/** The tag row under the header: "All", the restaurants' tags and the filter button. */
export function TabsRestaurants({
  logic,
  filter,
}: {
  logic: RestaurantsLogic;
  filter: FilterLogic;
}) {
  useUpdate(logic, RestaurantsLogic.restaurantsBuilder);
  if (logic.restaurants.length === 0) return <div className="tabs-restaurants__none" />;
  return <TagRow logic={logic} filter={filter} />;
}
