/**
 * Training impulses (TRIMP). An activity is given as its impulses in order of preference
 * (GPS, heart rate, perceived exertion); the first one present counts.
 */
export type ActivityTrimps = readonly (number | null | undefined)[];

export const Trimp = {
  /**
   * The acute-to-chronic workload ratio: (acute total / 7) / (chronic total / 30), or none while
   * the chronic total is below 400.
   */
  computeAcuteChronicWorkloadRatio(
    acute: readonly ActivityTrimps[],
    chronic: readonly ActivityTrimps[],
  ): number | undefined {
    const chronicTotal = foldTrimp(chronic);
    if (chronicTotal <= 399) return undefined;
    return foldTrimp(acute) / 7 / (chronicTotal / 30);
  },
};

function foldTrimp(activities: readonly ActivityTrimps[]): number {
  return activities.reduce<number>(
    (total, impulses) => total + (impulses.find((impulse) => impulse != null) ?? 0),
    0,
  );
}
