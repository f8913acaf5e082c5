import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/injection';
import { AppRouter, MemoryHistory } from '@/routing';
import { InMemoryAnalytics } from '@/platform/analytics';
import { InMemoryAttribution } from '@/platform/attribution';
import { Logger, type LogRecord } from '@/utils';
import {
  AdjustTracking,
  Analytics,
  AnalyticsEventAction,
  AnalyticsEventCategory,
  CompositeTracking,
  FirebaseAnalyticsTracking,
  TrackingModule,
  TrackingToken,
  ViewTracking,
  adjustTrackingName,
  type Tracking,
} from '.';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class RecordingTracking implements Tracking {
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> | undefined }[] = [];
  readonly userIds: (string | null)[] = [];
  constructor(private readonly failure?: 'reject' | 'throw') {}

  trackEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, parameters });
    return this.fail();
  }

  setUserId(userId: string | null): Promise<void> {
    this.userIds.push(userId);
    return this.fail();
  }

  private fail(): Promise<void> {
    if (this.failure === 'throw') throw new Error('thrown at once');
    return this.failure === 'reject' ? Promise.reject(new Error('rejected')) : Promise.resolve();
  }
}

function records(): LogRecord[] {
  const seen: LogRecord[] = [];
  Logger.onRecord.subscribe((record) => seen.push(record));
  return seen;
}

describe('CompositeTracking', () => {
  it('sends each event once to every leaf of nested composites', async () => {
    const [a, b, c] = [new RecordingTracking(), new RecordingTracking(), new RecordingTracking()];
    const tracking = new CompositeTracking({
      trackings: [a, new CompositeTracking({ trackings: [b, new CompositeTracking({ trackings: [c] })] })],
    });
    await tracking.trackEvent('login_sign_in', { category: 'authentication' });
    for (const leaf of [a, b, c]) {
      expect(leaf.events).toEqual([{ name: 'login_sign_in', parameters: { category: 'authentication' } }]);
    }
  });

  it.each(['reject', 'throw'] as const)(
    'fails when an element fails (%s), and the others still receive the event',
    async (failure) => {
      const [first, last] = [new RecordingTracking(), new RecordingTracking()];
      const tracking = new CompositeTracking({ trackings: [first, new RecordingTracking(failure), last] });
      await expect(tracking.trackEvent('event')).rejects.toThrow();
      expect([first.events.length, last.events.length]).toEqual([1, 1]);
    },
  );

  it('sets the user on every element in order; one that fails is skipped and logged', async () => {
    const seen = records();
    const order: string[] = [];
    const named = (name: string, failure?: 'reject' | 'throw'): Tracking => ({
      trackEvent: () => Promise.resolve(),
      setUserId: (id) => {
        order.push(`${name}:${id}`);
        if (failure === 'throw') throw new Error('thrown at once');
        return failure === 'reject' ? Promise.reject(new Error('rejected')) : Promise.resolve();
      },
    });
    const tracking = new CompositeTracking({
      trackings: [named('a', 'throw'), named('b', 'reject'), named('c')],
    });
    await tracking.setUserId('sub-1');
    await flush();
    expect(order).toEqual(['a:sub-1', 'b:sub-1', 'c:sub-1']);
    expect(seen.filter((record) => record.loggerName === 'CompositeTracking')).toHaveLength(2);
  });
});

describe('the analytics and attribution trackers', () => {
  it('keep the member in the "memberId" user property and clear it with nothing', async () => {
    const analytics = new InMemoryAnalytics();
    const tracking = new FirebaseAnalyticsTracking({ analytics });
    await tracking.setUserId('mirev-dev-member-0001');
    expect(analytics.userProperties.get('memberId')).toBe('mirev-dev-member-0001');
    await tracking.setUserId(null);
    expect(analytics.userProperties.has('memberId')).toBe(false);
  });

  it('rejects an event name the analytics service refuses, for that call only', async () => {
    const analytics = new InMemoryAnalytics();
    await analytics.setAnalyticsCollectionEnabled(true);
    const tracking = new FirebaseAnalyticsTracking({ analytics });
    await expect(tracking.trackEvent('not a name')).rejects.toThrow('Invalid analytics event name');
    await expect(tracking.trackEvent('valid_name', { nested: { a: 1 } })).rejects.toThrow('is not a text');
    await tracking.trackEvent('valid_name', { count: 2 });
    expect(analytics.recorded).toEqual([{ kind: 'event', name: 'valid_name', parameters: { count: 2 } }]);
  });

  it('sends attribution events by token, without parameters, and never a user', async () => {
    const attribution = new InMemoryAttribution();
    attribution.start({
      appToken: 'app',
      environment: 'production',
      onSessionFailure: () => undefined,
      onEventFailure: () => undefined,
    });
    await attribution.setEnabled(true);
    const tracking: Tracking = new AdjustTracking({ attribution });
    await tracking.trackEvent('devlogin0001', { category: 'ignored' });
    await tracking.setUserId('sub-1');
    expect(attribution.events).toEqual(['devlogin0001']);
    expect(attribution.calls).toEqual(['start', 'enabled=true']);
  });

  it('the module registers the analytics composite and the attribution tracker by its name', async () => {
    const locator = new ServiceLocator();
    const analytics = new InMemoryAnalytics();
    new TrackingModule({ analytics, attribution: new InMemoryAttribution() }).register(locator);
    await locator.allReady();
    expect(locator.get(TrackingToken)).toBeInstanceOf(CompositeTracking);
    expect(locator.get(TrackingToken, adjustTrackingName)).toBeInstanceOf(AdjustTracking);
  });
});

describe('ViewTracking', () => {
  it('sends category, label "click" and action, in that order, as member names', async () => {
    const tracking = new RecordingTracking();
    new ViewTracking({ tracking }).track(
      AnalyticsEventAction.completed,
      AnalyticsEventCategory.phaseZero,
      'phase_zero_validate',
    );
    await flush();
    expect(tracking.events).toEqual([
      {
        name: 'phase_zero_validate',
        parameters: { category: 'phaseZero', label: 'click', action: 'completed' },
      },
    ]);
    expect(Object.keys(tracking.events[0]!.parameters!)).toEqual(['category', 'label', 'action']);
  });

  it.each(['reject', 'throw'] as const)(
    'a tracker that fails (%s) never fails the screen',
    async (failure) => {
      const seen = records();
      const track = () =>
        new ViewTracking({ tracking: new RecordingTracking(failure) }).track(
          AnalyticsEventAction.launch,
          AnalyticsEventCategory.debriefing,
          'debriefing_send',
        );
      expect(track).not.toThrow();
      await flush();
      expect(seen.map((record) => record.message)).toContain('Click event not tracked [debriefing_send]');
    },
  );

  it.each([
    [AnalyticsEventCategory.values, ['debriefing', 'generateQRCode', 'phaseZero', 'updateTrainingPlan']],
    [AnalyticsEventAction.values, ['launch', 'completed', 'error', 'cancel']],
  ])('enumerations travel as their member names', (members, names) => {
    expect(members.map((member) => member.name)).toEqual(names);
  });

  it('enumerations read as their type and member', () => {
    expect(String(AnalyticsEventCategory.generateQRCode)).toBe('AnalyticsEventCategory.generateQRCode');
    expect(String(AnalyticsEventAction.cancel)).toBe('AnalyticsEventAction.cancel');
  });
});

describe('screen views', () => {
  it('records pages and dialogs shown with dialog settings, and the page again when the dialog closes', async () => {
    const analytics = new InMemoryAnalytics();
    await analytics.setAnalyticsCollectionEnabled(true);
    const router = new AppRouter({
      history: new MemoryHistory('/preferences'),
      screenViewObservers: [Analytics.getAnalyticsObserver(analytics)],
    });
    await router.start();
    await flush();
    const close = router.dialogShown({ name: 'logout', analyticsScreenName: 'logout_dialog' });
    close();
    await flush();
    const screens = analytics.recorded.map((recorded) =>
      recorded.kind === 'screen_view' ? recorded.screenName : '',
    );
    expect(screens.slice(-2)).toEqual(['logout_dialog', screens[0]]);
    expect(screens[0]).toBeTruthy();
  });

  it('swallows a failure of the analytics service, and records nothing while collection is off', async () => {
    const analytics = new InMemoryAnalytics();
    const observer = Analytics.getAnalyticsObserver(analytics);
    observer.onScreenView('home');
    analytics.failWith = new Error('down');
    expect(() => observer.onScreenView('home')).not.toThrow();
    await flush();
    expect(analytics.recorded).toEqual([]);
  });
});
