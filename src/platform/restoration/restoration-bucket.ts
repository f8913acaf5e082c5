import { useContext, useMemo, useState } from 'react';
import { RestorationScopeContext } from './restoration-scope';
import { SessionRestorationStore, type RestorationStore, type RestorationValues } from './restoration-store';

let browserStore: RestorationStore | undefined;

function storeOf(given: RestorationStore | undefined): RestorationStore {
  return given ?? (browserStore ??= new SessionRestorationStore());
}

/** One page's restorable values, under the nearest scope. */
export interface RestorationBucket {
  /** The full id: the scopes' ids and the page's own. */
  readonly id: string;
  /** What the page had when its document was reopened at its address; read when the page is built. */
  readonly restored: RestorationValues | undefined;
  save(values: RestorationValues): void;
  /** The page has closed: a later document does not bring it back. */
  discard(): void;
}

/** The bucket `restorationId` of the calling page, shown at `location`. */
export function useRestorationBucket(restorationId: string, location: string): RestorationBucket {
  const scope = useContext(RestorationScopeContext);
  const store = storeOf(scope.store);
  const id = scope.id === null ? restorationId : `${scope.id}/${restorationId}`;
  const [restored] = useState(() => store.restore(id, location));
  return useMemo(
    () => ({
      id,
      restored,
      save: (values: RestorationValues) => store.save(id, location, values),
      discard: () => store.remove(id),
    }),
    [id, location, restored, store],
  );
}
