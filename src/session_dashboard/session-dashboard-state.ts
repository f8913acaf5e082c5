import { Value } from '@/utils';
import type { SessionCardData } from './card_data/session-card-data';
import { DayMap } from './day-map';
import type { RecipeCardData } from './recipe-card-data';

/** A dashboard event for the page to show once. None is raised yet: the events come with their dialogs. */
export abstract class SessionDashboardEventState extends Value {}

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
