import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { laterStream, mergeStreams } from './streams';

describe('mergeStreams', () => {
  it('passes every value of every source as it comes, and ends once all have ended', () => {
    const a = new Subject<string>();
    const b = new Subject<string>();
    const heard: string[] = [];
    mergeStreams(a, b).subscribe({ next: (value) => heard.push(value), complete: () => heard.push('end') });
    a.next('a1');
    b.next('b1');
    a.complete();
    b.next('b2');
    b.complete();
    expect(heard).toEqual(['a1', 'b1', 'b2', 'end']);
  });

  it('fails with the first source that fails, and leaves every source when its listener leaves', () => {
    const a = new Subject<number>();
    const b = new Subject<number>();
    const failures: unknown[] = [];
    mergeStreams(a, b).subscribe({ error: (error: unknown) => failures.push(error) });
    a.error('down');
    expect(failures).toEqual(['down']);
    expect(b.observed).toBe(false);

    const c = new Subject<number>();
    mergeStreams(c).subscribe().unsubscribe();
    expect(c.observed).toBe(false);
  });
});

describe('laterStream', () => {
  it('delivers each value in a task after the one that sent it; nothing once the listener has left', () => {
    vi.useFakeTimers();
    try {
      const source = new Subject<number>();
      const heard: number[] = [];
      const subscription = laterStream(source).subscribe((value) => heard.push(value));
      source.next(1);
      expect(heard).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(heard).toEqual([1]);
      source.next(2);
      subscription.unsubscribe();
      vi.advanceTimersByTime(0);
      expect(heard).toEqual([1]);
      expect(source.observed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
