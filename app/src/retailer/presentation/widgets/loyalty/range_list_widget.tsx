/*
 * Draws the loaded point ranges as a row of tabs and reports the chosen one to the parent. The
 * manager's success state delivers the ranges, which are copied into local state together with the
 * selected index. A new list selects its first range by itself, so the parent hears of a range
 * before any tap.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AuthFailRoute } from '../../../../core/route/route';
import { AuthFailRouteArgs } from '../../../../core/route/route_args';
import { useRouter } from '../../../../core/route/router_context';
import { useManager, useManagerListener, useManagerState } from '../../../../core/state/hooks';
import type { RangeEntity } from '../../../domain/entities/loyalty_entities';
import { RangeManager } from '../../manager/range/range_manager';
import { RangeError, RangeSelection, RangeSuccess } from '../../manager/range/range_state';
import { ToastWidget } from '../toast_widget';

/** The strip of point ranges; choosing one hands its id to `onRangeSelected`. */
export function RangeListWidget({ onRangeSelected }: { onRangeSelected: (rangeId: string) => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  const manager = useManager(RangeManager);
  const state = useManagerState(manager);
  const [ranges, setRanges] = useState<readonly RangeEntity[]>([]);
  // -1 matches no index, so no chip is marked until a list with at least one range arrives.
  const [selected, setSelected] = useState(-1);

  useManagerListener(manager, (next) => {
    if (next instanceof RangeSuccess) {
      setRanges(next.list);
      // An empty list selects nothing and leaves the parent uncalled. With three ranges, the first
      // one's id is handed over and chip 0 is marked.
      if (next.list.length > 0) {
        onRangeSelected(next.list[0]!.id);
        setSelected(0);
      }
    } else if (next instanceof RangeError) {
      if (next.errorCode === 401) router.push(AuthFailRoute(new AuthFailRouteArgs(next.errorMessage)));
      else ToastWidget.showFailure(next.errorMessage);
    }
  });

  // In other states the strip is drawn without chips, though the ranges stay in local state.
  const shown = state instanceof RangeSuccess || state instanceof RangeSelection;
  return (
    <div className="range-strip" role="tablist">
      {shown &&
        ranges.map((range, index) => (
          <button
            key={range.id}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={`range-chip nuvra-tappable nuvra-hit-area${index === selected ? ' range-chip--selected' : ''}`}
            onClick={() => {
              onRangeSelected(range.id);
              setSelected(index);
              manager.changeRangeSelection();
            }}
          >
            {range.title}
            <br />
            {t('points')}
          </button>
        ))}
    </div>
  );
}
