import { Value } from '@/utils';
import type { SessionCardData } from './card_data/session-card-data';
import { DayMap } from './day-map';
import type { SessionDashboardEventState } from './events/session-dashboard-event-state';
import type { RecipeCardData } from './recipe-card-data';

/** The sessions tab: every loaded day, ascending, with its cards in the day's order. */
export class SessionDashboardState extends Value {
  protected get typeName() {
    return 'SessionDashboardState';
  }

  constructor(
    readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>,
    readonly sessionDashboardEventState?: SessionDashboardEventState | undefined,
    /** A day's recipe card, when it has one. */
    readonly recipeCardsByDate: DayMap<RecipeCardData | undefined> = DayMap.empty(),
  ) {
    super();
    Object.freeze(this);
  }
}
