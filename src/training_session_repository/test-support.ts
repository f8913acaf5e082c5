/** Wire objects for the tests: every key the engine may send, in the order the encoders write them. */

export const blockJson = (overrides: Record<string, unknown> = {}) => ({
  id: 5,
  type: 'effort',
  initialIntensity: 80,
  finalIntensity: 100,
  intensityUnit: 'max_aerobic_speed',
  exerciseType: 'intervalHard',
  value: 400,
  unitCode: 'MTR',
  ...overrides,
});

/**
 * A nested session with one warm-up exercise of six repetitions. Passing `exercises` replaces the
 * whole list, not single entries.
 */
export const coachSessionJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  intensity: 2,
  type: 'hill_short',
  thematic: 'generated_stamina',
  description: 'Short hills',
  name: 'Hills',
  exercises: [{ id: 2, exerciseType: 'warm_up', repetitions: 6, blocks: [blockJson()] }],
  sportType: 'trail',
  ...overrides,
});

/**
 * To change something inside the nested session, pass `coachSession: coachSessionJson({ ... })`,
 * since the spread does not merge deeper levels. Speed and pace both carry fractions, 15.5 and
 * 299.9.
 */
export const coachingJson = (overrides: Record<string, unknown> = {}) => ({
  id: 41,
  date: '2024-03-10T00:00:00',
  activityId: 'act-1',
  coachSession: coachSessionJson(),
  maxAerobicSpeed: 15.5,
  goalRunningPace: 299.9,
  isCompleted: true,
  coachSessionDuration: 3600,
  coachSessionDistance: 10000,
  type: 'coaching',
  ...overrides,
});

/**
 * The planned session's id, 42, differs from its recovery session's, 7, so a test can tell which
 * one was read. The media address sits under its wire key `mediaUrl`, which parsing renames to
 * `url`.
 */
export const recoveryJson = (overrides: Record<string, unknown> = {}) => ({
  id: 42,
  date: '2024-03-11T00:00:00',
  recoverySession: {
    id: 7,
    name: 'Evening stretch',
    duration: 900,
    description: 'Hips and calves',
    type: 'stretching',
    supportType: 'video',
    mediaUrl: 'https://media.example/stretch.mp4',
    thumbnailUrl: 'https://media.example/stretch.jpg',
  },
  isCompleted: false,
  type: 'recovery',
  ...overrides,
});
