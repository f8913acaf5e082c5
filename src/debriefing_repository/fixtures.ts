/** Small wire objects for the tests of this package. */

export const coachSession = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  intensity: 2,
  type: 'footing',
  thematic: 'stamina',
  sportType: 'running',
  name: 'Easy run',
  ...overrides,
});

/**
 * Builds a fresh coach session on each call, so two planned sessions share no nested object. The
 * spread is shallow: a coachSession override replaces the whole default.
 */
export const plannedSession = (overrides: Record<string, unknown> = {}) => ({
  id: 41,
  date: '2024-03-10',
  coachSession: coachSession(),
  ...overrides,
});

/**
 * Without a pace of its own, 3600 s over 10000 m works out at 6 minutes per km.
 */
export const stdActivity = (overrides: Record<string, unknown> = {}) => ({
  id: 'act-1',
  name: 'Morning run',
  date: '2024-03-10T07:30:00Z',
  sport: 'running',
  duration: 3600,
  distance: 10000,
  ...overrides,
});

/**
 * The default change leaves out isAccepted, which the mapper then reads as true.
 */
export const proposal = (overrides: Record<string, unknown> = {}) => ({
  type: 'plan_too_hard',
  range: 'short',
  hasAdditionalText: false,
  changes: [
    { date: '2024-03-12', trainingSession: plannedSession(), newTrainingSession: plannedSession({ id: 42 }) },
  ],
  ...overrides,
});
