/**
 * Helpers of the campaign component tests: a navigation object that records what it was asked, with
 * screen services that record the messages and lightboxes, and an in-memory analytics service.
 */
import { vi } from 'vitest';
import { analyticsService, MemoryAnalytics } from '#/platform/analytics';

export function fakeNavigation() {
  const screenServices = {
    dispatchModal: vi.fn(),
    showLightBox: vi.fn(),
    hideLightBox: vi.fn(),
    hideModal: vi.fn(),
  };
  return { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true, screenServices };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Installs a fresh analytics recorder and gives the events it records. */
export function recordAnalytics(): () => { name: string; params: Record<string, unknown> }[] {
  const analytics = new MemoryAnalytics();
  analyticsService.install(analytics);
  return () => analytics.recorded.events as { name: string; params: Record<string, unknown> }[];
}
