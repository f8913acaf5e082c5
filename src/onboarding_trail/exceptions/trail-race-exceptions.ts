/** A kilometre figure that always shows its fraction: 0.5, 401.0, 400.001. */
function kilometresText(kilometres: number): string {
  return Number.isInteger(kilometres) ? kilometres.toFixed(1) : String(kilometres);
}

export class TrailNameEmptyException extends Error {
  override readonly name = 'TrailNameEmptyException';

  constructor() {
    super('Trail name is required');
  }
}

export class TrailDistanceEmptyException extends Error {
  override readonly name = 'TrailDistanceEmptyException';

  constructor() {
    super('Trail distance is required');
  }
}

export class TrailElevationEmptyException extends Error {
  override readonly name = 'TrailElevationEmptyException';

  constructor() {
    super('Trail elevation is required');
  }
}

export class TrailDistanceNotValidException extends Error {
  override readonly name = 'TrailDistanceNotValidException';

  constructor(readonly distanceInKm: number) {
    super(`Trail distance is not valid - Actual distance in km: ${kilometresText(distanceInKm)}`);
  }
}

export class TrailElevationNotValidException extends Error {
  override readonly name = 'TrailElevationNotValidException';

  constructor(readonly elevationInMeter: number) {
    super(`Trail elevation is not valid - Actual elevation in meter: ${elevationInMeter}`);
  }
}
