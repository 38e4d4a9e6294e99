/*
 * Checks that analytics and crash calls reach the installed services with the right values, and
 * that known token values stay out of the console and crash lines. Fresh in-memory services are
 * installed before each test, so a test calls the core function and then reads what was recorded.
 * The setters start their service calls without handing back a promise, so their tests wait one
 * timer turn before reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEventName, logCrash, logEvent, setCurrentScreen, setUserInfo } from '#/core/analytics';
import { rememberSecret } from '#/core/redact';
import { resetServiceState } from '#/core/state';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';
import { crashReporter, MemoryCrashReporter } from '#/platform/crash';

let analytics: MemoryAnalytics;
let crash: MemoryCrashReporter;

beforeEach(() => {
  resetServiceState();
  analytics = new MemoryAnalytics();
  crash = new MemoryCrashReporter();
  analyticsService.install(analytics);
  crashReporter.install(crash);
  // Keeps the test output quiet; the same spy records its calls, which the token test below reads
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  analyticsService.reset();
  crashReporter.reset();
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the promise callbacks already queued, so work started by a setter
 * that returns nothing has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setUserInfo', () => {
  it('makes the user name the user id and a user property, and switches collection on', async () => {
    setUserInfo('username', 'ayse.yilmaz@example.com');
    await flush();
    expect(analytics.recorded.userId).toBe('ayse.yilmaz@example.com');
    expect(analytics.recorded.userProperties).toEqual({ username: 'ayse.yilmaz@example.com' });
    expect(analytics.recorded.collectionEnabled).toBe(true);
  });

  it('sets other keys as properties only', async () => {
    setUserInfo('firstname', 'Ayşe');
    setUserInfo('age', 34);
    await flush();
    expect(analytics.recorded.userId).toBeNull();
    expect(analytics.recorded.userProperties).toEqual({ firstname: 'Ayşe', age: '34' });
  });

  it('clears the user id on logout (username without a value)', async () => {
    setUserInfo('username', 'ayse.yilmaz@example.com');
    // With no second argument the value is undefined, which becomes null for both the id and the
    // property; the property keeps its key with a null value.
    setUserInfo('username');
    await flush();
    expect(analytics.recorded.userId).toBeNull();
    expect(analytics.recorded.userProperties.username).toBeNull();
  });
});

describe('setCurrentScreen', () => {
  it('tells the service the screen and logs exactly one screen_view per call', async () => {
    setCurrentScreen('mainpage');
    setCurrentScreen('login');
    await flush();
    expect(analytics.recorded.screens).toEqual(['mainpage', 'login']);
    expect(analytics.recorded.events).toEqual([
      { name: AnalyticsEventName.screen_view, params: { screenName: 'mainpage' } },
      { name: AnalyticsEventName.screen_view, params: { screenName: 'login' } },
    ]);
  });
});

describe('logEvent', () => {
  it('fails only its own future when the service fails', async () => {
    class FailingAnalytics extends MemoryAnalytics {
      override logEvent(): Promise<void> {
        // Throws at once instead of returning a rejected promise, so logEvent has to turn the
        // throw into a rejection.
        throw new Error('analytics down');
      }
    }
    analyticsService.install(new FailingAnalytics());
    await expect(logEvent(AnalyticsEventName.search, { search_term: 'kazak' })).rejects.toThrow('analytics down');
    expect(() => setCurrentScreen('mainpage')).not.toThrow();
  });

  it('sends a record that cannot be written as JSON', async () => {
    const params: Record<string, unknown> = { item_id: '7' };
    // The record now contains itself, which makes JSON.stringify throw; only the console text may
    // suffer, not the event.
    params.self = params;
    await logEvent(AnalyticsEventName.select_content, params);
    expect(analytics.recorded.events).toHaveLength(1);
  });

  it('keeps known token values out of its console line', async () => {
    const log = vi.mocked(console.log);
    rememberSecret('anon-token-0001');
    await logEvent(AnalyticsEventName.search, { search_term: 'anon-token-0001' });
    // Format string and arguments are joined, since the token would arrive as an argument of the
    // console call.
    expect(log.mock.calls.flat().join(' ')).not.toContain('anon-token-0001');
  });
});

describe('logCrash', () => {
  it('appends one crash line without known token values', () => {
    rememberSecret('anon-token-0001');
    logCrash('request failed with Authorization anon-token-0001');
    expect(crash.lines).toHaveLength(1);
    expect(crash.lines[0]).not.toContain('anon-token-0001');
    expect(crash.lines[0]).toContain('request failed');
  });
});

it('names the 19 events', () => {
  expect(Object.keys(AnalyticsEventName)).toHaveLength(19);
  expect(AnalyticsEventName.view_item_list).toBe('view_item_list');
});
