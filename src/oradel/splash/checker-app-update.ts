/** A semantic version (semver.org 2.0): its three numbers and its pre-release identifiers. */
interface SemanticVersion {
  readonly main: readonly [number, number, number];
  readonly preRelease: readonly (number | string)[];
}

const NUMBER = '0|[1-9]\\d*';
const IDENTIFIER = `(?:${NUMBER}|\\d*[a-zA-Z-][a-zA-Z0-9-]*)`;
const VERSION = new RegExp(
  `^v?(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})` +
    `(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?` +
    '(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?$',
);

/** The version a text writes, or undefined when it is not a full semantic version ("", "1.2", "01.0.0"). */
export function parseSemanticVersion(text: string): SemanticVersion | undefined {
  const match = VERSION.exec(text.trim());
  if (!match) return undefined;
  const main = [Number(match[1]), Number(match[2]), Number(match[3])] as const;
  if (!main.every(Number.isSafeInteger)) return undefined;
  const preRelease = (match[4]?.split('.') ?? []).map((part) => (/^\d+$/.test(part) ? Number(part) : part));
  return { main, preRelease };
}

/** Precedence: numbers first; a pre-release comes before its release; build metadata plays no part. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (let i = 0; i < 3; i++) {
    if (a.main[i] !== b.main[i]) return a.main[i]! < b.main[i]! ? -1 : 1;
  }
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return b.preRelease.length - a.preRelease.length;
  }
  for (let i = 0; i < Math.max(a.preRelease.length, b.preRelease.length); i++) {
    const left = a.preRelease[i];
    const right = b.preRelease[i];
    if (left === undefined) return -1;
    if (right === undefined) return 1;
    if (left === right) continue;
    // Numeric identifiers come before alphanumeric ones; each kind compares in its own way.
    if (typeof left !== typeof right) return typeof left === 'number' ? -1 : 1;
    return left < right ? -1 : 1;
  }
  return 0;
}

/** Whether the running version is below the minimum the remote configuration asks for. */
export class CheckerAppUpdate {
  constructor(readonly appVersion: string) {}

  /** False when either version is not a full semantic version ("", "1.2"): the user goes through. */
  mustBeUpdated(minimumVersion: string): boolean {
    const minimum = parseSemanticVersion(minimumVersion);
    const running = parseSemanticVersion(this.appVersion);
    if (!minimum || !running) return false;
    return compareSemanticVersions(minimum, running) > 0;
  }
}
