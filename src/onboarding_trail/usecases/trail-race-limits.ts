/** What a trail race may be, whatever the unit system: the form and the use case share them. */
export const TrailRaceLimits = {
  minDistanceInKm: 1,
  maxDistanceInKm: 400,
  minElevationInMeter: 0,
  maxElevationInMeter: 50_000,
} as const;
