import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { Distance, UnitSystem, markedTextField, shownTextField, textFieldValue } from '@/utils';
import {
  DistanceFieldFilter,
  ElevationFieldFilter,
  distanceOfText,
  elevationOfText,
  snapToRaceDistance,
  speedWarningValues,
} from './track-record-fields';

const { metric, imperial } = UnitSystem;

describe('the distance field', () => {
  it.each([
    [metric, '42.2', 42195],
    [metric, '21.1', 21098],
    [metric, '10', 10000],
    [metric, '42.21', 42210],
    [metric, '42.19', 42190],
    [metric, '1,5', 1500],
    [metric, '12.34', 12340],
    [imperial, '26.22', 42195],
    [imperial, '13.11', 21098],
    [imperial, '6.21', 10000],
    [imperial, '1', 1609.344],
  ])('in %s, "%s" stands for %d m', (unitSystem, text, meters) => {
    expect(
      distanceOfText(`${text} ${unitSystem === metric ? 'km' : 'mi'}`, unitSystem)?.inMeters,
    ).toBeCloseTo(meters, 6);
  });

  it('keeps the whole metres of every kilometre figure from 0.01 to 99.99 but the race distances', () => {
    // 10.00, 21.10 and 42.20 km are the race distances themselves.
    const races = new Set([1000, 2110, 4220]);
    const wrong = Array.from({ length: 9_999 }, (_, index) => index + 1)
      .filter((hundredths) => !races.has(hundredths))
      .filter(
        (hundredths) =>
          Math.trunc(distanceOfText(`${hundredths / 100}`, metric)!.inMeters) !== hundredths * 10,
      );
    expect(wrong.map((hundredths) => hundredths / 100)).toEqual([]);
  });

  it.each([[''], ['0'], ['0.00'], [' km']])('reads "%s" as no distance at all', (text) => {
    expect(distanceOfText(text, metric)).toBeUndefined();
  });

  it.each([
    ['12.345', '12.34 km', 5],
    ['1.2.3', '1.2 km', 3],
    ['1,5', '1,5 km', 3],
    ['4a2', '4 km', 1],
    ['', ' km', 0],
    ['abc', ' km', 0],
  ])('keeps the leading number of "%s": "%s", caret after it', (typed, text, caret) => {
    expect(
      new DistanceFieldFilter(metric).formatEditUpdate(textFieldValue(''), textFieldValue(typed)),
    ).toEqual({
      text,
      selectionStart: caret,
      selectionEnd: caret,
    });
  });

  // The text before the edit with the caret ("|") or the selection ("[…]") it replaced, what the
  // browser made of it, and what the field keeps.
  it.each([
    [metric, 'a figure typed after the unit joins the number', '21.1 km|', '21.1 km7|', '21.17| km'],
    [metric, 'a figure typed within the unit joins the number', '21 k|m', '21 k1|m', '211| km'],
    [metric, 'the first figure typed after the unit of an emptied field counts', ' km|', ' km5|', '5| km'],
    [metric, 'Backspace after the unit erases the last figure', '21.1 km|', '21.1 k|', '21.| km'],
    [metric, 'a figure typed in the number leaves the caret after it', '2|1 km', '20|1 km', '20|1 km'],
    [metric, 'Delete in the number leaves the caret where it was', '2|1.1 km', '2|.1 km', '2|.1 km'],
    [
      metric,
      'a third decimal is refused, the caret at the number’s end',
      '1,25| km',
      '1,253| km',
      '1,25| km',
    ],
    [metric, 'the whole field put over by its number keeps every figure', '[42.2 km]', '42.2|', '42.2| km'],
    [metric, 'the whole field erased shows the unit alone', '[42.2 km]', '|', '| km'],
    [imperial, 'a figure typed after the unit joins the number in miles', '26 mi|', '26 mi2|', '262| mi'],
    [imperial, 'Backspace after the unit erases the last figure in miles', '26.2 mi|', '26.2 m|', '26.| mi'],
  ])('in %s, %s: "%s" edited to "%s" keeps "%s"', (unitSystem, _label, before, typed, kept) => {
    const filter = new DistanceFieldFilter(unitSystem);
    expect(shownTextField(filter.formatEditUpdate(markedTextField(before), markedTextField(typed)))).toBe(
      kept,
    );
  });

  it('writes miles in imperial', () => {
    expect(
      new DistanceFieldFilter(imperial).formatEditUpdate(textFieldValue(''), textFieldValue('26.22')).text,
    ).toBe('26.22 mi');
  });

  it('snaps only what rounds to a race distance', () => {
    expect(snapToRaceDistance(Distance.meters(42200), metric).inMeters).toBe(42195);
    expect(snapToRaceDistance(Distance.meters(42190), metric).inMeters).toBe(42190);
    expect(snapToRaceDistance(Distance.meters(21100), metric).inMeters).toBe(21098);
  });
});

describe('the elevation field', () => {
  it.each([
    [metric, '850', '850 m', 850, 3],
    [imperial, '1000', '1000 ft', 304.8, 4],
    [metric, '12x4', '12 m', 12, 2],
    [metric, '', '', undefined, 0],
    [metric, 'x', '', undefined, 0],
    [metric, '0012', '12 m', 12, 2],
  ])('in %s, "%s" shows "%s" and stands for %s m', (unitSystem, typed, text, meters, caret) => {
    const value = new ElevationFieldFilter(unitSystem).formatEditUpdate(
      textFieldValue(''),
      textFieldValue(typed),
    );
    expect(value).toEqual({ text, selectionStart: caret, selectionEnd: caret });
    const stored = elevationOfText(typed, unitSystem);
    if (meters === undefined) expect(stored).toBeUndefined();
    else expect(stored).toBeCloseTo(meters, 9);
  });

  it.each([
    [metric, 'a figure typed after the unit joins the number', '850 m|', '850 m0|', '8500| m'],
    [metric, 'a figure typed after the blank joins the number', '850 |m', '850 0|m', '8500| m'],
    [metric, 'Backspace after the unit erases the last figure', '850 m|', '850 |', '85| m'],
    [metric, 'Backspace after the unit of a single figure empties the field', '8 m|', '8 |', '|'],
    [metric, 'a figure typed in the number leaves the caret after it', '8|50 m', '81|50 m', '81|50 m'],
    [metric, 'Backspace in the number leaves the caret where it was', '85|0 m', '8|0 m', '8|0 m'],
    [metric, 'the whole field put over by its number keeps every figure', '[850 m]', '850|', '850| m'],
    [metric, 'a letter after the unit is dropped, the caret before the unit', '850 m|', '850 mx|', '850| m'],
    [
      imperial,
      'a figure typed after the unit joins the number in feet',
      '1000 ft|',
      '1000 ft5|',
      '10005| ft',
    ],
    [imperial, 'Backspace within the unit erases the last figure in feet', '1000 f|t', '1000 |t', '100| ft'],
  ])('in %s, %s: "%s" edited to "%s" keeps "%s"', (unitSystem, _label, before, typed, kept) => {
    const filter = new ElevationFieldFilter(unitSystem);
    expect(shownTextField(filter.formatEditUpdate(markedTextField(before), markedTextField(typed)))).toBe(
      kept,
    );
  });
});

describe('the speed warning', () => {
  it.each([
    [Distance.meters(10000), Temporal.Duration.from({ minutes: 20 }), metric, ['10', 'km', '0h20’00’’']],
    [Distance.meters(21098), Temporal.Duration.from({ minutes: 45 }), metric, ['21.1', 'km', '0h45’00’’']],
    [
      Distance.meters(42195),
      Temporal.Duration.from({ hours: 1, minutes: 5, seconds: 30 }),
      imperial,
      ['26.2', 'mi', '1h05’30’’'],
    ],
    [undefined, undefined, metric, ['--', 'km', '--']],
  ])('reads %s in %s in its placeholders', (distance, time, unitSystem, [d, unit, t]) => {
    expect(speedWarningValues(distance, time, unitSystem)).toEqual({ distance: d, unit, time: t });
  });
});
